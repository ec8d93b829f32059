/** The rows a fixed-height virtual list draws: from `start` up to, not including, `end`. */
export interface RowRange {
  start: number;
  end: number;
}

export interface ListGeometry {
  scrollTop: number;
  viewportHeight: number;
  count: number;
  rowHeight: number;
  /** Drawn rows must reach at least this far beyond each edge of the visible area... */
  minBufferPx: number;
  /** ...and are drawn this far when the range is renewed. */
  maxBufferPx: number;
}

/**
 * Keeps the drawn range while it still covers `minBufferPx` beyond both visible edges; otherwise
 * draws anew, `maxBufferPx` beyond them. A list of 5 000 items thus holds a few dozen rows.
 */
export function visibleRange(geometry: ListGeometry, current: RowRange | null): RowRange {
  const { scrollTop, viewportHeight, count, rowHeight, minBufferPx, maxBufferPx } = geometry;
  const top = Math.max(0, scrollTop);
  const bottom = top + viewportHeight;
  if (current && current.end <= count) {
    const above = top - current.start * rowHeight;
    const below = current.end * rowHeight - bottom;
    const atStart = current.start === 0;
    const atEnd = current.end === count;
    if ((atStart || above >= minBufferPx) && (atEnd || below >= minBufferPx)) {
      return current;
    }
  }
  const start = Math.max(0, Math.floor((top - maxBufferPx) / rowHeight));
  const end = Math.min(count, Math.ceil((bottom + maxBufferPx) / rowHeight));
  return { start, end };
}
