/*
 * Checks that each listed refusal word has a string in both language files, and that
 * loginFailureMessage picks the expected key for words with a text, words without one, an empty
 * message and a value that is no Error.
 */
import en from '../../../assets/i18n/en.json';
import tr from '../../../assets/i18n/tr.json';
import { UNKNOWN_REFUSAL, loginFailureMessage } from './login-failure-message';

/** Every refusal word the demo gateway answers a sign-in with. */
const GATEWAY_REFUSALS = [
  'Login.KullaniciBulunamadi',
  'Login.SifreHatali',
  'Login.Incorrect',
  'Login.KullaniciAktifDegil',
  'Tenant.Eksik',
  'Tenant.Gecersiz',
  'Auth.Yetkisiz',
  'Global.IslemSirasindaHataOlustu',
];

function textOf(file: object, key: string): unknown {
  // Descends one part of the key at a time; a missing branch gives undefined instead of throwing,
  // which the last test relies on.
  return key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], file);
}

describe('login refusal texts', () => {
  it.each(GATEWAY_REFUSALS)('"Auth.%s" has a text in Turkish and English', (words) => {
    for (const file of [tr, en]) {
      expect(typeof textOf(file, `Auth.${words}`)).toBe('string');
    }
  });

  it.each<[string, unknown, string]>([
    ['words with a text', new Error('Login.SifreHatali'), 'Auth.Login.SifreHatali'],
    ['words without one', new Error('Login.Bilinmiyor'), UNKNOWN_REFUSAL],
    ['no words', new Error(''), 'Global.IslemSirasindaHataOlustu'],
    ['not an error', 'x', 'Global.IslemSirasindaHataOlustu'],
  ])('%s', (_name, error, key) => {
    expect(loginFailureMessage(error, (k) => textOf(tr, k) !== undefined)).toBe(key);
  });
});
