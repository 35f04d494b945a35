export interface ResultWindow {
  /** First row index drawn. */
  first: number;
  /** One past the last row index drawn. */
  end: number;
}

/**
 * The rows of a long list of fixed-height rows worth drawing: those in view plus `overscan` on
 * either side, so a scroll of a few rows never shows a gap.
 */
export function resultWindow(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
  overscan: number,
): ResultWindow {
  const top = Math.max(0, scrollTop);
  const first = Math.min(count, Math.max(0, Math.floor(top / rowHeight) - overscan));
  const end = Math.min(
    count,
    Math.ceil((top + Math.max(0, viewportHeight)) / rowHeight) + overscan,
  );
  return { first, end: Math.max(first, end) };
}
