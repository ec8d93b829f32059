import { KullaniciTuru } from '../core/enums/kullanici-turu.enum';
import { safeRedirect } from '../core/navigation/safe-redirect';
import { UserInfo } from '../core/user/user-info';

/** What another app of the platform hands over in the query parameter `data`. */
export interface MyWellnessLaunchData {
  /** The target screen, 1 to 5; a numeric text is taken too. */
  url?: unknown;
  /** The member's access key at the platform. */
  token?: unknown;
  adi?: unknown;
  soyadi?: unknown;
  musteriID?: unknown;
  kullaniciID?: unknown;
  subeID?: unknown;
  yerelParaBirimiID?: unknown;
}

export type LaunchReading =
  { ok: true; data: MyWellnessLaunchData } | { ok: false; reason: 'missing' | 'base64' | 'json' };

/** Reads the launch data: standard Base64 of the UTF-8 JSON of an object. Never throws. */
export function readLaunchData(
  data: string | null | undefined,
  decode: (text: string) => string | null,
): LaunchReading {
  if (!data) return { ok: false, reason: 'missing' };
  let text: string | null;
  try {
    text = decode(data);
  } catch {
    text = null;
  }
  if (text === null) return { ok: false, reason: 'base64' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'json' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, reason: 'json' };
  }
  return { ok: true, data: parsed as MyWellnessLaunchData };
}

// Outside data: an object whose `toString` is no function makes `String()` and `Number()` throw.
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A number or a numeric text as a number; anything else NaN. */
export function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
}

/** The member record the entry signs in with; its token is made by `setUser`. */
export function memberRecordOf(data: MyWellnessLaunchData, now: number): UserInfo {
  const adi = text(data.adi);
  const soyadi = text(data.soyadi);
  return {
    authAccessKey: data.token,
    adi,
    soyadi,
    adiSoyadi: adi + ' ' + soyadi,
    musteriID: numberOf(data.musteriID),
    kullaniciID: numberOf(data.kullaniciID),
    subeID: numberOf(data.subeID),
    yerelParaBirimiID: numberOf(data.yerelParaBirimiID),
    kullaniciTurID: KullaniciTuru.Musteri,
    isActive: true,
    lastActiveCheck: now,
    dilKodu: 'enUS',
    cinsiyet: 0,
    personelID: 0,
    tesisID: 0,
    onlinePIN: 0,
    cepTel: '',
    email: '',
    kullaniciAdi: '',
    mimeType: '',
    resim: '',
    resimPath: '',
    subeAdi: '',
    subeAdresi: '',
    subeBoylam: '',
    subeEnlem: '',
    subeTelefonu: '',
    deviceToken: null,
    parametreler: null,
    kullaniciParametreleri: null,
  };
}

const TARGETS: Readonly<Record<number, string>> = {
  1: '/reservations',
  2: '/shopping',
  3: '/qr-scan',
  4: '/studio',
  5: '/membership',
};

/**
 * Where the entry goes: one of the five screens by `url`, else `redirect` when it is an in-app path
 * (the login's rule), else "/". `replaceUrl` for the last two, as the entry replaces its own address.
 */
export function launchTarget(
  url: unknown,
  redirect: string | null | undefined,
): { path: string; replaceUrl: boolean } {
  const numeric = typeof url === 'number' || (typeof url === 'string' && /^\s*\d+\s*$/.test(url));
  const target = numeric ? TARGETS[Number(url)] : undefined;
  if (target) return { path: target, replaceUrl: false };
  return { path: safeRedirect(redirect), replaceUrl: true };
}
