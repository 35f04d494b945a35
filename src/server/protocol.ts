/**
 * Scheme prefixes with their separator, so the host can follow directly.
 */
export enum Protocol {
  HTTP = 'http://',
  HTTPS = 'https://',
}
