/**
 * Gives jsdom's elements the `scrollTo` that scrollable controls (a scrollable segment control)
 * call on their host, for the test file that calls it; removed again after its tests.
 */
export function allowElementScrolling(): void {
  const had = 'scrollTo' in Element.prototype;
  beforeAll(() => {
    if (!had) Element.prototype.scrollTo = () => undefined;
  });
  afterAll(() => {
    if (!had) delete (Element.prototype as Partial<Element>).scrollTo;
  });
}
