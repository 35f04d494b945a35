// Runs of each timed figure in the reader's page (S4 to S6F); the others set their own.
export const RUNS = 7;
export const BUILD_DIR = 'dist/olvani-sarn/browser';
