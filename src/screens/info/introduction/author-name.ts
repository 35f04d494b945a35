/** The author's name as both article screens sign it. */
export const AUTHOR_NAME = 'Pravel Karun Vedhan';
