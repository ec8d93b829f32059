// "Authenticate/": sign-in, accounts, passwords and the app's error reports.
import { envelope, envelopeError, unread, unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { decryptAes } from '../crypto';
import { otpProofs } from '../otp-proofs';
import { loginRecord } from '../seed/login-record';
import { SeedMember } from '../seed/user-info';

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

/** Account-side words of the refusals, as the sign-in screens show them behind "Auth.". */
const NOT_FOUND = ['Login.KullaniciBulunamadi'];

/** Answer of "musteriVeKullaniciOlustur/" when the user name is taken: a message key, not a refusal. */
export const USER_EXISTS_MESSAGE = 'Auth.Login.KullaniciMevcut';

/** Scenario flag: a text that "musteriVeKullaniciOlustur/" answers instead of making the account. */
export const CREATE_ANSWER_FLAG = 'signupCreateAnswer';

/** Refusal of a creation or password change for an address whose one-time code was not verified. */
export const UNPROVED_ADDRESS = ['Global.IslemSirasindaHataOlustu'];

// KullaniciAdiTercihleri: the account is named by its e-mail (1) or its mobile number (2).
const BY_MAIL = 1;
const BY_PHONE = 2;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function digits(value: string): string {
  return value.replace(/\D/g, '');
}

function byUserName(members: SeedMember[], userName: string): SeedMember | undefined {
  return members.find((m) => m.user.kullaniciAdi === userName);
}

/** The account a sign-in names: its user name, else its e-mail, else the digits of its mobile number. */
function bySignInName(members: SeedMember[], userName: string): SeedMember | undefined {
  const phone = digits(userName);
  return (
    byUserName(members, userName) ??
    members.find((m) => m.user.email !== '' && m.user.email === userName) ??
    (phone.length >= 10 && phone === userName
      ? members.find((m) => digits(m.user.cepTel) === phone)
      : undefined)
  );
}

/** A new account made from the sign-up body, modelled on the tenant's first member. */
function newMember(members: SeedMember[], body: Record<string, unknown>): SeedMember {
  const template = members[0];
  if (!template) {
    throw new Error('no member to model a new account on');
  }
  const musteriID = Math.max(...members.map((m) => m.user.musteriID)) + 1;
  const kullaniciID = Math.max(...members.map((m) => m.user.kullaniciID)) + 1;
  const user = structuredClone(template.user);
  const adi = text(body['isim']);
  const soyadi = text(body['soyisim']);
  Object.assign(user, {
    authAccessKey: {
      ...user.authAccessKey,
      AccesKeyID: `${user.authAccessKey.Tenant}-${kullaniciID}-new`,
      KullaniciID: kullaniciID,
      MusteriID: musteriID,
    },
    musteriID,
    kullaniciID,
    adi,
    soyadi,
    adiSoyadi: `${adi} ${soyadi}`.trim(),
    kullaniciAdi: text(body['kullaniciAdi']),
    email: text(body['email']),
    cepTel: text(body['cepTel']),
    cinsiyet: Number(body['cinsiyet'] ?? user.cinsiyet),
    dilKodu: text(body['dilKodu']) || 'trTR',
    resim: null,
    resimPath: null,
    mimeType: null,
  });
  return {
    user,
    password: text(body['sifre']),
    passive: false,
    musteriParametreleri: { musteriKaraListede: false },
  };
}

export default defineController<{ reports: MobileErrorReport[] }>({
  basePath: 'Authenticate/',
  state: () => ({ reports: [] }),
  routes: [
    {
      verb: 'POST',
      path: 'kullaniciOlustur/',
      handle: ({ body }) => {
        const b = (body ?? {}) as Record<string, unknown>;
        return text(b['kullaniciAdi']) ? unwrapped('OK') : envelopeError(['Login.Incorrect']);
      },
    },
    {
      verb: 'POST',
      path: 'musteriVeKullaniciOlustur/',
      handle: ({ body, members, tenant, flag }) => {
        const b = (body ?? {}) as Record<string, unknown>;
        const userName = text(b['kullaniciAdi']);
        if (!userName || !text(b['sifre'])) return envelopeError(['Login.Incorrect']);
        if (!otpProofs.has(tenant, userName)) return envelopeError(UNPROVED_ADDRESS);
        const refusal = flag<string | null>(CREATE_ANSWER_FLAG, null);
        if (refusal) return unwrapped(refusal);
        if (bySignInName(members, userName)) return unwrapped(USER_EXISTS_MESSAGE);
        members.push(newMember(members, b));
        return unwrapped('OK');
      },
    },
    {
      verb: 'POST',
      path: 'tckAuthMobile/',
      handle: ({ body, members }) => {
        const b = (body ?? {}) as Record<string, unknown>;
        const tck = text(b['tcKimlikNo']);
        const found = tck
          ? members.find((m) => decryptAes(m.user.identityNo) === tck && !m.passive)
          : undefined;
        if (!found) return envelopeError(NOT_FOUND);
        if (found.password !== b['password']) return envelopeError(['Login.SifreHatali']);
        return unwrapped(loginRecord(found));
      },
    },
    {
      verb: 'POST',
      path: 'forgotPassword/',
      handle: ({ body, members }) => {
        const email = text(((body ?? {}) as Record<string, unknown>)['email']);
        // Nothing to say on success: the app then shows its own "done" text.
        return email && members.some((m) => m.user.email === email)
          ? unwrapped(null)
          : envelopeError(NOT_FOUND);
      },
    },
    {
      verb: 'POST',
      path: 'changePasswordMobil/',
      handle: ({ body, members, tenant }) => {
        const b = (body ?? {}) as Record<string, unknown>;
        const key = text(b['eMailOrTel']);
        const sifre = text(b['sifre']);
        if (!key || !sifre) return envelopeError(['Login.Incorrect']);
        if (!otpProofs.has(tenant, key, b['kullaniciAdiTercihi'])) {
          return envelopeError(UNPROVED_ADDRESS);
        }
        const found = members.find((m) =>
          b['kullaniciAdiTercihi'] === BY_PHONE
            ? digits(m.user.cepTel) === digits(key)
            : b['kullaniciAdiTercihi'] === BY_MAIL && m.user.email === key,
        );
        if (!found) return envelopeError(NOT_FOUND);
        found.password = sifre;
        return envelope(true);
      },
    },
    {
      verb: 'POST',
      path: 'authMobile/',
      handle: ({ body, members }) => {
        const { userName, password } = (body ?? {}) as LoginRequest;
        if (typeof userName !== 'string' || typeof password !== 'string') {
          return envelopeError(['Login.Incorrect']);
        }
        const found = bySignInName(members, userName);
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
