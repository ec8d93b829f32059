/**
 * Walks `obj` along `path`; the first falsy step is the result, so a missing step gives
 * undefined and a 0 on the way gives 0.
 */
export function resolvePath(
  path: string | readonly string[],
  obj: unknown,
  separator = '.',
): unknown {
  const keys = typeof path === 'string' ? path.split(separator) : path;
  return keys.reduce<unknown>(
    (current, key) => (current ? (current as Record<string, unknown>)[key] : current),
    obj,
  );
}
