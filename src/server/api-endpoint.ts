/**
 * Server paths, each with its leading slash, appended directly to host and port.
 */
export const ApiEndpoint = {
  getvod: '/getvod',
  getnewsdata: '/news',
  getmaindata: '/ovdata',
  getlatestversion: '/getlatestversion',
  getavailablelangauge: '/getlang',
} as const;

export type ApiEndpoint = (typeof ApiEndpoint)[keyof typeof ApiEndpoint];
