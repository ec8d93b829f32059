/*
 * Checks by sign alone, as a collator promises no magnitude, that 1.9.5 sorts before 1.10.0
 * because 9 is below 10.
 */
import { compareVersions } from './compare-versions';

describe('compareVersions', () => {
  it.each([
    ['1.9.5', '1.10.0', -1],
    ['1.10.0', '1.9.5', 1],
    ['1.10.0', '1.10.0', 0],
    ['2.0', '10.0', -1],
    ['1.2', '1.2.1', -1],
    ['1.2.0-Beta', '1.2.0-beta', 0],
    ['1.0.0', '1.0.0a', -1],
  ])('installed %s against latest %s gives the sign %i', (installed, latest, sign) => {
    expect(Math.sign(compareVersions(installed, latest))).toBe(sign);
  });
});
