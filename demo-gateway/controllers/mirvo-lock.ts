// "MirvoLock/Mobile/": the MirvoLock locker a member is using.
import { unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { BUILD_TENANT } from '../settings';

/**
 * Scenario flag: "none" (no member uses a locker) or "noTimeouts" (the locker answer carries no
 * time-outs, so the app takes its defaults).
 */
export const CABINET_IN_USE_FLAG = 'cabinetInUse';

export interface CabinetInUse {
  inUse: boolean;
  displayLockNo: string;
  lockNumber: number;
  subLockerID: number;
  cardID: string;
  placeCode: string;
  keepUseTimeOut?: number;
  closeDoorTimeOut?: number;
}

function seedLockers(tenant: string): Record<number, CabinetInUse> {
  if (tenant !== BUILD_TENANT) return {};
  return {
    1001: {
      inUse: true,
      displayLockNo: '114',
      lockNumber: 14,
      subLockerID: 3,
      cardID: 'CARD-1001',
      placeCode: 'KDK-A',
      keepUseTimeOut: 60,
      closeDoorTimeOut: 300,
    },
  };
}

export default defineController<{ lockers: Record<number, CabinetInUse> }>({
  basePath: 'MirvoLock/Mobile/',
  state: (tenant) => ({ lockers: seedLockers(tenant) }),
  routes: [
    {
      // The token names the member; the `userID` the app sends is not taken at its word.
      verb: 'GET',
      path: 'cabinetInUse',
      member: true,
      handle: ({ member, state, flag }) => {
        const mode = flag<string>(CABINET_IN_USE_FLAG, '');
        const locker = state.lockers[member!.user.musteriID];
        if (!locker || mode === 'none') return unwrapped({ ...EMPTY_CABINET });
        if (mode === 'noTimeouts') {
          const { keepUseTimeOut: _k, closeDoorTimeOut: _c, ...rest } = locker;
          return unwrapped(rest);
        }
        return unwrapped(locker);
      },
    },
  ],
});

const EMPTY_CABINET: CabinetInUse = {
  inUse: false,
  displayLockNo: '',
  lockNumber: 0,
  subLockerID: 0,
  cardID: '',
  placeCode: '',
};
