// "Authenticate/": sign-in and the app's error reports.
import { envelopeError, unread, unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { loginRecord } from '../seed/login-record';

interface LoginRequest {
  userName?: unknown;
  password?: unknown;
}

export interface MobileErrorReport {
  time: string;
  error: string;
  message: string;
  appId: string;
  deviceId: string;
}

export default defineController<{ reports: MobileErrorReport[] }>({
  basePath: 'Authenticate/',
  state: () => ({ reports: [] }),
  routes: [
    {
      verb: 'POST',
      path: 'authMobile/',
      handle: ({ body, members }) => {
        const { userName, password } = (body ?? {}) as LoginRequest;
        if (typeof userName !== 'string' || typeof password !== 'string') {
          return envelopeError(['Login.Incorrect']);
        }
        const found = members.find((m) => m.user.kullaniciAdi === userName);
        if (!found) return envelopeError(['Login.KullaniciBulunamadi']);
        if (found.password !== password) return envelopeError(['Login.SifreHatali']);
        // Told only to someone who knows the password, so the member learns why the door stays shut.
        if (found.passive) return envelopeError(['Login.KullaniciAktifDegil']);
        return unwrapped(loginRecord(found));
      },
    },
    {
      verb: 'POST',
      path: 'recordMobileError/',
      handle: ({ body, state, note }) => {
        const b = (body ?? {}) as Record<string, unknown>;
        const report: MobileErrorReport = {
          time: new Date().toISOString(),
          error: String(b['error'] ?? ''),
          message: String(b['message'] ?? ''),
          appId: String(b['appId'] ?? ''),
          deviceId: String(b['deviceId'] ?? ''),
        };
        state.reports.push(report);
        note(`mobile error report: ${report.message.slice(0, 160)}`);
        return unread(true);
      },
    },
  ],
});
