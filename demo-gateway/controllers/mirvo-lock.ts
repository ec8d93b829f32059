// "MirvoLock/Mobile/": the MirvoLock locker a member is using.
import { envelopeError, unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { doorsAfter } from '../lock-doors';
import { BUILD_TENANT } from '../settings';

/**
 * Scenario flags: "hasError" or "false" refuses every "useLock", "null" answers a null `response`;
 * for "freeLock" true refuses with `hasError` and "null" answers null and opens nothing.
 */
export const USE_LOCK_REFUSED_FLAG = 'useLockRefused';
export const FREE_LOCK_REFUSED_FLAG = 'freeLockRefused';

/**
 * Scenario flag: "none" (no member uses a locker), "noTimeouts" (the locker answer carries no
 * time-outs, so the app takes its defaults) or "null" (the answer's `response` is null).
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

/** Free lockers of the club by the `lockUUID` of their QR code. */
export const FREE_LOCKERS: Readonly<
  Record<string, { lockNumber: number; subLockerID: number; displayLockNo: string }>
> = {
  'MLK-KDK-A-021': { lockNumber: 21, subLockerID: 3, displayLockNo: '121' },
  'MLK-KDK-A-022': { lockNumber: 22, subLockerID: 3, displayLockNo: '122' },
};

interface LockState {
  lockers: Record<number, CabinetInUse>;
  /** Members who took a locker in this run: "none" no longer hides theirs. */
  takenHere: Set<number>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export default defineController<LockState>({
  basePath: 'MirvoLock/Mobile/',
  state: (tenant) => ({ lockers: seedLockers(tenant), takenHere: new Set<number>() }),
  routes: [
    {
      // A locker by its code ("lock:" kept or not), or the member's own kept for another turn.
      verb: 'POST',
      path: 'useLock',
      member: true,
      handle: ({ body, member, state, flag }) => {
        const b = (body ?? {}) as Record<string, unknown>;
        const refused = flag<string>(USE_LOCK_REFUSED_FLAG, '');
        if (refused === 'hasError') return envelopeError(['MirvoLock.Message.LockNotOpened']);
        if (refused === 'null') return unwrapped(null);
        if (!text(b['pinCode']) || !text(b['identityNo']))
          return envelopeError(['Profil.PinGecersiz']);
        const musteriID = member!.user.musteriID;
        const hidden =
          flag<string>(CABINET_IN_USE_FLAG, '') === 'none' && !state.takenHere.has(musteriID);
        const held = hidden ? undefined : state.lockers[musteriID];
        let locker: { lockNumber: number; subLockerID: number; displayLockNo: string } | undefined;
        if ('lockUUID' in b) {
          const uuid = text(b['lockUUID']).replace(/^lock:/, '');
          locker = FREE_LOCKERS[uuid];
          if (!locker) return envelopeError(['MirvoLock.Message.LockNotFound']);
          if (held?.inUse) return envelopeError(['MirvoLock.Message.LockInUse']);
          const taken = Object.values(state.lockers).some(
            (l) =>
              l.inUse &&
              l.lockNumber === locker!.lockNumber &&
              l.subLockerID === locker!.subLockerID,
          );
          if (taken) return envelopeError(['MirvoLock.Message.LockInUse']);
        } else {
          if (
            !held?.inUse ||
            held.lockNumber !== b['lockNumber'] ||
            held.subLockerID !== b['lockerSubGrpID']
          ) {
            return envelopeError(['MirvoLock.Message.LockNotFound']);
          }
          locker = held;
        }
        if (refused === 'false') {
          return unwrapped({ result: false, lockNo: 0, subLockerID: 0, displayLockNo: '' });
        }
        state.takenHere.add(musteriID);
        state.lockers[musteriID] = {
          inUse: true,
          displayLockNo: locker.displayLockNo,
          lockNumber: locker.lockNumber,
          subLockerID: locker.subLockerID,
          cardID: `CARD-${musteriID}`,
          placeCode: 'KDK-A',
          keepUseTimeOut: held?.keepUseTimeOut ?? 60,
          closeDoorTimeOut: held?.closeDoorTimeOut ?? 100,
        };
        doorsAfter('useLock', {
          lockNumber: locker.lockNumber,
          ctrLockserSubGrpID: locker.subLockerID,
        });
        return unwrapped({
          result: true,
          lockNo: locker.lockNumber,
          subLockerID: locker.subLockerID,
          displayLockNo: locker.displayLockNo,
        });
      },
    },
    {
      // Opens the member's locker; it stays theirs until the door is closed again for good.
      verb: 'POST',
      path: 'freeLock',
      member: true,
      handle: ({ body, member, state, flag }) => {
        const b = (body ?? {}) as Record<string, unknown>;
        const refused = flag<boolean | string>(FREE_LOCK_REFUSED_FLAG, false);
        if (refused === 'null') return unwrapped(null);
        if (refused) return envelopeError(['MirvoLock.Message.LockNotOpened']);
        if (!text(b['pinCode']) || !text(b['identityNo']))
          return envelopeError(['Profil.PinGecersiz']);
        const held = state.lockers[member!.user.musteriID];
        if (
          !held?.inUse ||
          held.lockNumber !== b['lockNumber'] ||
          held.subLockerID !== b['lockerSubGrpID']
        ) {
          return envelopeError(['MirvoLock.Message.LockNotFound']);
        }
        doorsAfter('freeLock', {
          lockNumber: held.lockNumber,
          ctrLockserSubGrpID: held.subLockerID,
        });
        return unwrapped(true);
      },
    },
    {
      // The token names the member; the `userID` the app sends is not taken at its word.
      verb: 'GET',
      path: 'cabinetInUse',
      member: true,
      handle: ({ member, state, flag }) => {
        const mode = flag<string>(CABINET_IN_USE_FLAG, '');
        const musteriID = member!.user.musteriID;
        const locker = state.lockers[musteriID];
        if (mode === 'null') return unwrapped(null);
        if (!locker || (mode === 'none' && !state.takenHere.has(musteriID))) {
          return unwrapped({ ...EMPTY_CABINET });
        }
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
