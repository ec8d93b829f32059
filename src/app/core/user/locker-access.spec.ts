/*
 * Pins down when a member counts as lacking a PIN or identity number.
 */
import { UserInfo } from './user-info';
import { noPinOrIdentity } from './locker-access';

describe('noPinOrIdentity', () => {
  // Only a missing record or an empty string counts; null and undefined fields give false, so a
  // plain falsy check would break two rows.
  it.each<[string, UserInfo | null, boolean]>([
    ['no record', null, true],
    ['an empty PIN', { pinNo: '', identityNo: 'x' }, true],
    ['an empty identity number', { pinNo: 'x', identityNo: '' }, true],
    ['both null', { pinNo: null, identityNo: null } as unknown as UserInfo, false],
    ['both missing', {}, false],
    ['both set', { pinNo: 'x', identityNo: 'y' }, false],
  ])('%s → %s', (_case, user, none) => {
    expect(noPinOrIdentity(user)).toBe(none);
  });
});
