/** Opens an address outside the app without handing it a reference back to us. */
export function openExternal(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
