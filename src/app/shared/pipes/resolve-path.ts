/**
 * Walks `obj` key by key and stops at the first falsy step, so a missing step gives nothing and a 0 gives 0.
 * Kept here until the core utilities land; then the list pipes read paths through the core's `resolvePath`.
 */
export function resolvePath(
  path: string | readonly string[],
  obj: unknown,
  separator = '.',
): unknown {
  const keys = typeof path === 'string' ? path.split(separator) : path;
  let current: unknown = obj;
  for (const key of keys) {
    if (!current) {
      return current;
    }
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}
