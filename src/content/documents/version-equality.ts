/**
 * Whether the server's latest-version payload names `version`. Texts count as their number ("1.0"
 * is 1) and booleans as 0 or 1; objects and no value never match.
 */
export function isSameVersion(payload: unknown, version: number): boolean {
  switch (typeof payload) {
    case 'number':
    case 'string':
    case 'boolean':
      return Number(payload) === version;
    default:
      return false;
  }
}
