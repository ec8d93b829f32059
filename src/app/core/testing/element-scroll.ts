/**
 * Gives jsdom's elements the `scrollTo` that scrollable controls (a scrollable segment control)
 * call on their host; answers how to take it away again.
 */
export function allowElementScrolling(): () => void {
  const proto = Element.prototype as Partial<Element>;
  if (typeof proto.scrollTo === 'function') return () => undefined;
  proto.scrollTo = (() => undefined) as Element['scrollTo'];
  return () => delete proto.scrollTo;
}
