/*
 * Checks opensHome on whole paths: the root and home, with or without a trailing slash, match;
 * deeper paths do not.
 */
import { opensHome } from './home-head-start';

describe("home's early start", () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/home/', true],
    ['/home/notifications', false],
    ['/auth/login', false],
    ['/studio', false],
  ])('%s opens home: %s', (path, expected) => {
    expect(opensHome(path)).toBe(expected);
  });
});
