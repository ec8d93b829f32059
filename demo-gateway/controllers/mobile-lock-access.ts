// "Mobile/": the member's access to the MirvoLock lockers.
import { unwrapped } from '../answer-forms';
import { defineController } from '../controller';

/** Members (musteriID) who may use the lockers; others are refused access, not the call. */
export const LOCK_ACCESS_MEMBERS: readonly number[] = [1001, 9001];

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
        return unwrapped(true);
      },
    },
    {
      verb: 'GET',
      path: 'hasMirvoLockAccess',
      member: true,
      handle: ({ member }) => unwrapped(LOCK_ACCESS_MEMBERS.includes(member!.user.musteriID)),
    },
    {
      verb: 'GET',
      path: 'userLockAccessInfos',
      member: true,
      // Both stay in the encrypted form the member record keeps them in.
      handle: ({ member }) =>
        unwrapped({ identityNo: member!.user.identityNo, pinNo: member!.user.pinNo }),
    },
  ],
});
