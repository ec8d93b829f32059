/**
 * The values of a numeric enum in the order they are declared, for choice lists.
 * TypeScript's reverse-mapping entries (value -> name) are left out.
 */
export function numericEnumValues<E extends Record<string, string | number>>(
  enumObject: E,
): Extract<E[keyof E], number>[] {
  return Object.values(enumObject).filter(
    (value): value is Extract<E[keyof E], number> => typeof value === 'number',
  );
}
