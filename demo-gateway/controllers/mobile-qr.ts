// "Mobile/": the member's QR access device and the rotating access code.
import { issueCode } from '../access-codes';
import { bare, envelope, envelopeError, unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { BUILD_TENANT } from '../settings';

/** Scenario flags: the tenant's QR access switch, its QR mode and the code lifetime in seconds. */
export const QR_CODE_ACCESS_FLAG = 'qrCodeAccess';
export const QR_CODE_TYPE_FLAG = 'qrCodeType';
export const QR_CODE_TIMEOUT_FLAG = 'qrCodeTimeout';

/** `QRCodeType.ALL`: members both show and scan codes. */
const ALL = 3;

export interface QrDevice {
  deviceIMEI: string;
  deviceManufacturer: string;
  deviceName: string;
  deviceOs: string;
  deviceType: string;
  isActive: boolean;
}

interface QrState {
  /** Registered device by musteriID. */
  devices: Record<number, QrDevice>;
  /**
   * One counter shared by all members of this state, so two members' codes do not carry the same
   * serial.
   */
  codesIssued: number;
}

/**
 * For the build tenant, member 1002 starts with a phone and can request a code at once. Everyone
 * else, and every member of another tenant, has to register through POST "qrDevice" first.
 */
function seedDevices(tenant: string): Record<number, QrDevice> {
  if (tenant !== BUILD_TENANT) return {};
  return {
    1002: {
      deviceIMEI: 'android-mehmet-0001',
      deviceManufacturer: 'Samsung',
      deviceName: 'Galaxy S23',
      deviceOs: 'android',
      deviceType: 'phone',
      isActive: true,
    },
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export default defineController<QrState>({
  basePath: 'Mobile/',
  state: (tenant) => ({ devices: seedDevices(tenant), codesIssued: 0 }),
  routes: [
    {
      verb: 'GET',
      path: 'generateBarcode',
      member: true,
      // Codes only for the phone registered to the token's member.
      handle: ({ query, member, state, flag }) => {
        const musteriID = member!.user.musteriID;
        const device = state.devices[musteriID];
        // Three cases share one refusal: no deviceId in the query, no registered device, or a
        // deviceId that differs from the registered one. The empty check comes first, so a blank
        // id cannot match anything.
        if (!query['deviceId'] || !device || device.deviceIMEI !== query['deviceId']) {
          return envelopeError(['Auth.Login.HataliQR']);
        }
        // Counting happens after the refusal above, so refused requests use up no serial, and
        // before formatting, so the first code gets 1.
        state.codesIssued += 1;
        // Six digits is a minimum width, not a limit: 1 becomes "000001", while 1000000 keeps its
        // seven digits. The first code for member 1002 is thus ORV1002-000001.
        const serial = String(state.codesIssued).padStart(6, '0');
        const barcode = `ORV${musteriID}-${serial}`;
        // The code is handed over with its owner and lifetime before it is returned. The flag and
        // its default of 30 must stay equal to those in "qrCodeParameters", or the phone would be
        // told another lifetime than the one used here.
        issueCode(barcode, musteriID, flag<number>(QR_CODE_TIMEOUT_FLAG, 30));
        return unwrapped({ barcode });
      },
    },
    {
      verb: 'GET',
      path: 'qrDevice',
      member: true,
      // The clone keeps the stored device out of the answer; an unregistered member gets null.
      handle: ({ member, state }) =>
        envelope(structuredClone(state.devices[member!.user.musteriID] ?? null)),
    },
    {
      verb: 'POST',
      path: 'qrDevice',
      member: true,
      handle: ({ body, member, state }) => {
        const b = (body ?? {}) as Record<string, unknown>;
        const imei = text(b['imei']);
        // Refusing here, before the write below, keeps the member's current device in place.
        if (!imei) return envelopeError(['QR.CihazKimligiYok']);
        const device: QrDevice = {
          deviceIMEI: imei,
          deviceManufacturer: text(b['deviceManufacturer']),
          deviceName: text(b['deviceName']),
          deviceOs: text(b['deviceOs']),
          deviceType: text(b['deviceType']),
          isActive: b['isActive'] === true,
        };
        // One device per member: once a new phone is stored, "generateBarcode" refuses the old
        // phone's id.
        state.devices[member!.user.musteriID] = device;
        return envelope(structuredClone(device));
      },
    },
    {
      verb: 'GET',
      path: 'UseQrCodeAccess',
      member: true,
      handle: ({ flag }) => unwrapped(flag<boolean>(QR_CODE_ACCESS_FLAG, true)),
    },
    {
      verb: 'GET',
      path: 'GetQRCodeType',
      member: true,
      handle: ({ flag }) => unwrapped(flag<number>(QR_CODE_TYPE_FLAG, ALL)),
    },
    {
      verb: 'GET',
      path: 'qrCodeParameters',
      member: true,
      handle: ({ flag }) => bare({ qrCodeTimeout: flag<number>(QR_CODE_TIMEOUT_FLAG, 30) }),
    },
  ],
});
