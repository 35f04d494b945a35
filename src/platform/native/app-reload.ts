/** Drops every screen and all in-memory state and runs the start-up sequence again. */
export function reloadApp(): void {
  window.location.reload();
}
