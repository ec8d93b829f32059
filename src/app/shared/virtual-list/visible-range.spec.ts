/*
 * Checks when `visibleRange` hands back the very range it was given and when it builds a new one.
 */
import { ListGeometry, visibleRange } from './visible-range';

/**
 * In rows of 52 px: 10 are visible, the minimum buffer is 30 and the maximum 40.
 */
const LIST: ListGeometry = {
  scrollTop: 0,
  viewportHeight: 520,
  count: 5000,
  rowHeight: 52,
  minBufferPx: 1560,
  maxBufferPx: 2080,
};

describe('visibleRange', () => {
  it('draws the visible rows and 2 080 px beyond them, never past the ends', () => {
    expect(visibleRange(LIST, null)).toEqual({ start: 0, end: 50 });
    expect(visibleRange({ ...LIST, scrollTop: 52 * 1000 }, null)).toEqual({
      start: 960,
      end: 1050,
    });
    expect(visibleRange({ ...LIST, count: 7 }, null)).toEqual({ start: 0, end: 7 });
  });

  it.each`
    case                                | scrollTop  | kept
    ${'still 1 560 px drawn below'}     | ${52 * 10} | ${true}
    ${'less than 1 560 px drawn below'} | ${52 * 11} | ${false}
    ${'scrolled back to the top'}       | ${0}       | ${true}
  `('$case: the drawn range is kept $kept', ({ scrollTop, kept }) => {
    // Row 50 ends at 2600 px. At scrollTop 520 the view ends at 1040 and exactly 1560 px remain,
    // so the range is kept; at 572 only 1508 remain.
    const current = { start: 0, end: 50 };
    const next = visibleRange({ ...LIST, scrollTop }, current);
    expect(next === current).toBe(kept);
  });

  it('a shorter list after a search is drawn anew within its length', () => {
    expect(visibleRange({ ...LIST, count: 3 }, { start: 0, end: 50 })).toEqual({
      start: 0,
      end: 3,
    });
  });
});
