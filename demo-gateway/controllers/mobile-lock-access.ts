// "Mobile/": the member's access to the MirvoLock lockers.
import { unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { seededMember } from '../seed/members';

/** Scenario flag: musteriID values refused the lockers (the call itself still succeeds). */
export const NO_LOCK_ACCESS_FLAG = 'noLockAccessMembers';

/** Scenario flag: musteriID values without an identity number (and so without a locker PIN). */
export const NO_IDENTITY_FLAG = 'noIdentityMembers';

/** Scenario flag: musteriID values with an identity number but no locker PIN until they set one. */
export const NO_PIN_FLAG = 'noPinMembers';

export default defineController<{ devices: Record<number, unknown> }>({
  basePath: 'Mobile/',
  state: () => ({ devices: { 1001: { deviceId: 'ML-DOOR-01' } } }),
  routes: [
    {
      verb: 'GET',
      path: 'lockDevice',
      member: true,
      handle: ({ member, state }) => unwrapped(state.devices[member!.user.musteriID] ?? null),
    },
    {
      verb: 'POST',
      path: 'lockDevice',
      member: true,
      handle: ({ body, member, state }) => {
        state.devices[member!.user.musteriID] = body ?? null;
        return unwrapped(body ?? null);
      },
    },
    {
      verb: 'GET',
      path: 'hasMirvoLockAccess',
      member: true,
      handle: ({ member, flag }) =>
        unwrapped(!flag<unknown[]>(NO_LOCK_ACCESS_FLAG, []).includes(member!.user.musteriID)),
    },
    {
      verb: 'GET',
      path: 'userLockAccessInfos',
      member: true,
      // Both stay in the encrypted form the member record keeps them in.
      handle: ({ member, flag }) => {
        const user = member!.user;
        if (flag<unknown[]>(NO_IDENTITY_FLAG, []).includes(user.musteriID)) {
          return unwrapped({ identityNo: '', pinNo: '' });
        }
        // A PIN set in this run ("upsetPin") counts; the seeded one does not.
        let seeded: string | undefined;
        try {
          seeded = seededMember(user.kullaniciAdi).user.pinNo;
        } catch {
          seeded = undefined; // an account made by a sign-up in this run
        }
        const pinLess = flag<unknown[]>(NO_PIN_FLAG, []).includes(user.musteriID);
        return unwrapped({
          identityNo: user.identityNo,
          pinNo: pinLess && user.pinNo === seeded ? '' : user.pinNo,
        });
      },
    },
  ],
});
