/** Three-way comparison for sort callbacks. */
export function cmp<T extends string | number | Date>(a: T, b: T): -1 | 0 | 1 {
  if (a > b) {
    return 1;
  }
  return a < b ? -1 : 0;
}
