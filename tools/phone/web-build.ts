/**
 * The web build the phone projects get when there is none yet: the one `npm run build` makes and
 * the browser tests run against (production, code the app starts with merged into one file), not
 * a plain `ng build`.
 */
export const WEB_BUILD = { command: 'npm', args: ['run', 'build'] } as const;
