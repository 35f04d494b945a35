/** The built-in language: its content ships with the app, it is the default and the fallback. */
export const ENGLISH = 'eng';
