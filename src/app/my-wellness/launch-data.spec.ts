/*
 * Checks the pure half of the external-app entry: a data text is read into an object or a refusal
 * reason, the object becomes a member record, and `url` with `redirect` picks the screen to open.
 * Encoding and decoding go through `Base64Service` itself, so the reading cases run decoding and
 * JSON parsing together. Table rows and generated texts go in and plain results are compared,
 * without an Angular test bed.
 */
import fc from 'fast-check';

import { Base64Service } from '../core/user/base64.service';
import { launchTarget, memberRecordOf, readLaunchData } from './launch-data';

const base64 = new Base64Service();
const decode = (text: string) => base64.b64DecodeUnicode(text);
const encode = (value: unknown) => base64.b64EncodeUnicode(JSON.stringify(value))!;

describe('launch data', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // Empty text counts as missing because the reader tests for a falsy value before it decodes.
  // `[1,2]` and `null` are valid JSON and `typeof` calls both "object", so each needs its own
  // check to end as "json".
  it.each<[string, string | null, string]>([
    ['no data', null, 'missing'],
    ['empty data', '', 'missing'],
    ['malformed Base64', '***not base64***', 'base64'],
    ['bytes that are not UTF-8', btoa('\xff\xfe\xfd'), 'base64'],
    ['text that is not JSON', btoa('hello'), 'json'],
    ['JSON that is no object', btoa('[1,2]'), 'json'],
    ['JSON null', btoa('null'), 'json'],
  ])('%s is refused (%s)', (_label, data, reason) => {
    expect(readLaunchData(data, decode)).toEqual({ ok: false, reason });
  });

  it('reads non-Latin names unchanged, as UTF-8', () => {
    const reading = readLaunchData(encode({ adi: 'Şüheda', soyadi: 'Ёлкина 李' }), decode);
    expect(reading).toEqual({ ok: true, data: { adi: 'Şüheda', soyadi: 'Ёлкина 李' } });
  });

  it('never throws, whatever the data', () => {
    // The third generator yields valid JSON, so runs also get past decoding and parsing. `btoa`
    // rejects characters above 0xFF, hence the step that first turns the text into one character
    // per UTF-8 byte.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.base64String(),
          fc.json().map((j) => btoa(unescape(encodeURIComponent(j)))),
        ),
        (data) => {
          const reading = readLaunchData(data, decode);
          expect(typeof reading.ok).toBe('boolean');
        },
      ),
    );
  });

  it('builds a customer record from numbers and numeric texts alike', () => {
    const record = memberRecordOf(
      {
        token: { AccesKeyID: 'k' },
        adi: 'Ayşe',
        soyadi: 'Yılmaz',
        musteriID: '1001',
        kullaniciID: 5001,
        subeID: '1',
        yerelParaBirimiID: 1,
        url: 1,
      },
      42,
    );
    expect(record).toMatchObject({
      authAccessKey: { AccesKeyID: 'k' },
      adiSoyadi: 'Ayşe Yılmaz',
      musteriID: 1001,
      kullaniciID: 5001,
      subeID: 1,
      yerelParaBirimiID: 1,
      kullaniciTurID: 1,
      isActive: true,
      lastActiveCheck: 42,
      dilKodu: 'enUS',
      personelID: 0,
      email: '',
      deviceToken: null,
      parametreler: null,
    });
  });

  it('gives a record without `musteriID` an id that is no number', () => {
    // NaN is unequal to every id, so with a member signed in the launch service would ask before
    // switching to such a record.
    expect(Number.isNaN(memberRecordOf({ token: 'x' }, 0).musteriID)).toBe(true);
  });

  it('reads values that cannot be turned into text or numbers as none, without throwing', () => {
    // Found by the entry's property test: `String()` and `Number()` throw on such an object.
    const odd = { toString: {} };
    const record = memberRecordOf({ token: [], musteriID: odd, adi: odd, subeID: odd }, 0);
    expect(Number.isNaN(record.musteriID)).toBe(true);
    expect(Number.isNaN(record.subeID)).toBe(true);
    expect(record.adi).toBe('');
  });

  it.each<[unknown, string | null, string, boolean]>([
    [1, null, '/reservations', false],
    ['2', null, '/shopping', false],
    [3, '/programs', '/qr-scan', false],
    [4, null, '/studio', false],
    [' 5 ', null, '/membership', false],
    [7, '/programs', '/programs', true],
    [7, null, '/', true],
    [7, '//evil.example', '/', true],
    [7, 'https://evil.example/x', '/', true],
    [7, '/\\evil.example', '/', true],
    [0, '/home/facility', '/home/facility', true],
    [true, null, '/', true],
    ['1.5', null, '/', true],
    [undefined, '/studio', '/studio', true],
  ])('url %j with redirect %j opens %s', (url, redirect, path, replaceUrl) => {
    // A `url` with a screen wins over `redirect`: 3 with "/programs" opens "/qr-scan". " 5 "
    // matches the digits pattern and becomes 5, while "1.5" and `true` do not count as numeric; 7
    // does but has no screen, so `redirect` decides.
    expect(launchTarget(url, redirect)).toEqual({ path, replaceUrl });
  });
});
