// Runs of each timed step (`--runs N` sets another number).
export const RUNS = 7;
// BENCH_BUILD names another build's folder, to set two builds side by side.
export const BUILD_DIR = process.env['BENCH_BUILD'] ?? 'dist/olvani-sarn/browser';
