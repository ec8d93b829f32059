// "Mobile/" routes that the start-up gate and the root screen call: the active-member check, the
// vendor-locker report, the QR access device, lock access and the push-endpoint removal.
import { Answer, bare, envelope, envelopeError, unread, unwrapped } from '../answer-forms';
import { RequestContext, defineController } from '../controller';
import { INACTIVE_MEMBERS_FLAG } from './mobile';

/** Scenario flag: whether the tenant uses QR access (default true). */
export const QR_CODE_ACCESS_FLAG = 'qrCodeAccess';
/** Scenario flag: musteriID values refused the MirvoLock lockers. */
export const NO_LOCK_ACCESS_FLAG = 'noLockAccessMembers';

interface QrDevice {
  deviceIMEI: string;
  deviceName: string;
  deviceOs: string;
  deviceType: string;
  deviceManufacturer: string;
  isActive: boolean;
}

/**
 * Devices are keyed by musteriID, which limits each member to one registered device.
 */
interface GateState {
  qrDevices: Map<number, QrDevice>;
}

type Ctx = RequestContext<GateState>;

/**
 * Anything that is not text turns into an empty string; a number is not converted, so an id sent
 * as 123 counts as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function registerQrDevice({ member, body, state }: Ctx): Answer {
  const b = (body ?? {}) as Record<string, unknown>;
  const imei = text(b['imei']);
  // A missing, empty or non-text imei stops here, leaving an earlier registration untouched.
  if (!imei) return envelopeError(['QR.CihazKimligiYok']);
  // The request calls the identifier "imei" while the stored device calls it deviceIMEI. Missing
  // descriptive fields become empty strings, and isActive needs a real true: "true" or 1 is stored
  // as false.
  const device: QrDevice = {
    deviceIMEI: imei,
    deviceName: text(b['deviceName']),
    deviceOs: text(b['deviceOs']),
    deviceType: text(b['deviceType']),
    deviceManufacturer: text(b['deviceManufacturer']),
    isActive: b['isActive'] === true,
  };
  // Registering again overwrites the member's previous device.
  state.qrDevices.set(member!.user.musteriID, device);
  // The answer gets its own copy, so changing it cannot alter the stored device.
  return envelope({ ...device });
}

// Taken reports are read back from the request log (method, path and body).
function reportLocker({ body }: Ctx): Answer {
  const b = (body ?? {}) as Record<string, unknown>;
  // Both parts must hold: a non-empty text deviceID and a state that is the number 0 or 1. A state
  // of "1" sent as text makes the report unknown.
  const known = text(b['deviceID']) !== '' && (b['state'] === 0 || b['state'] === 1);
  return unread(known);
}

export default defineController<GateState>({
  basePath: 'Mobile/',
  state: () => ({ qrDevices: new Map() }),
  routes: [
    {
      verb: 'GET',
      path: 'mobilKullaniciAktifMi',
      member: true,
      handle: ({ query, flag }) => {
        const inactive = flag<unknown[]>(INACTIVE_MEMBERS_FLAG, []);
        // The query text is converted because includes() compares without conversion: with the
        // flag set to [1002], "1002" becomes 1002 and aktifMi is false. The flag must therefore
        // list numbers, not text.
        return bare({ aktifMi: !inactive.includes(Number(query['musteriID'])) });
      },
    },
    { verb: 'POST', path: 'ecoLockOperation', member: true, handle: reportLocker },
    {
      verb: 'GET',
      path: 'UseQrCodeAccess',
      member: true,
      handle: ({ flag }) => unwrapped(flag<boolean>(QR_CODE_ACCESS_FLAG, true)),
    },
    {
      verb: 'GET',
      path: 'qrDevice',
      member: true,
      handle: ({ member, state }) => {
        const device = state.qrDevices.get(member!.user.musteriID);
        // A member without a registration gets null inside a normal envelope, not an error.
        return envelope(device ? { ...device } : null);
      },
    },
    { verb: 'POST', path: 'qrDevice', member: true, handle: registerQrDevice },
    {
      verb: 'GET',
      path: 'hasMirvoLockAccess',
      member: true,
      handle: ({ member, flag }) =>
        unwrapped(!flag<unknown[]>(NO_LOCK_ACCESS_FLAG, []).includes(member!.user.musteriID)),
    },
    {
      verb: 'POST',
      path: 'lockDevice',
      member: true,
      // Echoes the body without storing it; an absent body becomes null.
      handle: ({ body }) => unwrapped(body ?? null),
    },
    {
      verb: 'POST',
      path: 'DeleteToken',
      member: true,
      // The optional access covers a request without a body, which then yields an empty string and
      // false.
      handle: ({ body }) =>
        unread(text((body as { amzEndpointId?: unknown } | undefined)?.amzEndpointId) !== ''),
    },
  ],
});
