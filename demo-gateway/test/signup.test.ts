import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { UNPROVED_ADDRESS } from '../controllers/authenticate';
import { DEFAULT_OTP_CODE, SIGNUP_FLAGS } from '../controllers/signup';
import { Running, TENANT, postJson, proveAddress, startGateway } from './harness';

describe('sign-up routes of Mobile/', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  const get = async (path: string): Promise<unknown> =>
    (await fetch(`${gw.base}/apitr/Mobile/${path}`, { headers: TENANT })).json();
  const post = async (path: string, body: unknown): Promise<unknown> =>
    (await postJson(`${gw.base}/apitr/${path}`, body, TENANT)).json();
  const flags = (values: Record<string, unknown>) => postJson(`${gw.base}/__control/state`, values);

  it('page data follows the user-name preference and carries every field kind', async () => {
    const mail = (await get('singupData')) as Record<string, unknown>;
    assert.equal(mail['kullaniciAdiTercihi'], 1);
    assert.equal(mail['kayitOldaMevcutMusteriKontroluOlmasin'], true);
    const kinds = new Set(
      (mail['zorunluAlanlar'] as { fieldType: number }[]).map((f) => f.fieldType),
    );
    assert.deepEqual([...kinds].sort(), [0, 1, 2, 3, 4]);
    assert.match((mail['subeler'] as { phoneMask: string }[])[0].phoneMask, /#/);
    await flags({ [SIGNUP_FLAGS.preference]: 2, [SIGNUP_FLAGS.onlyCustomers]: true });
    const tel = (await get('singupData')) as Record<string, unknown>;
    assert.equal(tel['kullaniciAdiTercihi'], 2);
    assert.equal(tel['kayitOldaMevcutMusteriKontroluOlmasin'], false);
    assert.deepEqual(await get('forgotPasswordData'), {
      kullaniciAdiTercihi: 2,
      phoneMask: '(999) 999-99-99',
    });
  });

  const lookUps: [string, string, number, Record<string, unknown>][] = [
    ['a newcomer', 'yeni.biri@example.com', 1, { musteriVar: false, kullaniciVar: false }],
    ['a customer by e-mail', 'selin.arslan@example.com', 1, { musteriVar: true, adi: 'Selin' }],
    ['a customer by phone digits', '5441234567', 2, { musteriVar: true, kullaniciVar: false }],
    ['a passive customer', 'burak.koc@example.com', 1, { musteriVar: true, musteriPasif: true }],
    ['a member with an account', 'ayse.yilmaz@example.com', 1, { kullaniciVar: true }],
    [
      'a passive member',
      'zeynep.kaya@example.com',
      1,
      { kullaniciVar: true, kullaniciPasif: true },
    ],
  ];
  for (const [name, address, type, expected] of lookUps) {
    it(`getMusteriBilgi finds ${name}`, async () => {
      const query = new URLSearchParams({ eMailOrTel: address, kullaniciAdiTercihi: String(type) });
      const answer = (await get(`getMusteriBilgi?${query}`)) as Record<string, unknown>;
      for (const [field, value] of Object.entries(expected))
        assert.equal(answer[field], value, field);
    });
  }

  it('a code begins with 0 by default; a wrong code and the refusal flags answer false', async () => {
    const to = { otpType: 1, to: 'yeni.biri@example.com' };
    assert.equal(DEFAULT_OTP_CODE[0], '0');
    assert.equal(await post('Mobile/sendOtp', to), true);
    assert.equal(await post('Mobile/verifyOtp', { ...to, otp: '12345' }), false);
    assert.equal(await post('Mobile/verifyOtp', { ...to, otp: DEFAULT_OTP_CODE }), true);
    await flags({ [SIGNUP_FLAGS.sendRefused]: true, [SIGNUP_FLAGS.verifyRefused]: true });
    assert.equal(await post('Mobile/sendOtp', to), false);
    assert.equal(await post('Mobile/verifyOtp', { ...to, otp: DEFAULT_OTP_CODE }), false);
    await flags({
      [SIGNUP_FLAGS.sendRefused]: null,
      [SIGNUP_FLAGS.verifyRefused]: null,
      [SIGNUP_FLAGS.otpCode]: '654321',
    });
    assert.equal(await post('Mobile/sendOtp', to), true);
    assert.equal(await post('Mobile/verifyOtp', { ...to, otp: '654321' }), true);
  });

  it('a code counts only as sent: for its address, once, within its lifetime', async () => {
    const mail = { otpType: 1, to: 'yeni.biri@example.com' };
    const phone = { otpType: 2, to: '(544) 123-45-67' };
    const verify = (to: object, otp = DEFAULT_OTP_CODE) => post('Mobile/verifyOtp', { ...to, otp });
    const cases: [string, () => Promise<unknown>, boolean][] = [
      ['never sent', () => verify(mail), false],
      [
        'sent to another address',
        async () => {
          await post('Mobile/sendOtp', mail);
          return verify({ otpType: 1, to: 'baska@example.com' });
        },
        false,
      ],
      [
        'sent, same address written otherwise',
        async () => {
          await post('Mobile/sendOtp', phone);
          return verify({ otpType: 2, to: '5441234567' });
        },
        true,
      ],
      ['used once already', () => verify({ otpType: 2, to: '5441234567' }), false],
      [
        'sent, then expired',
        async () => {
          await flags({ [SIGNUP_FLAGS.otpLifetime]: 0 });
          await post('Mobile/sendOtp', mail);
          return verify(mail);
        },
        false,
      ],
      [
        'sent again within its lifetime',
        async () => {
          await flags({ [SIGNUP_FLAGS.otpLifetime]: null });
          await post('Mobile/sendOtp', mail);
          return verify(mail);
        },
        true,
      ],
    ];
    for (const [name, act, expected] of cases) assert.equal(await act(), expected, name);
  });

  it('an account is made and a password changed only for a verified address', async () => {
    const body = {
      kullaniciAdi: 'yeni.biri@example.com',
      sifre: 'abc123',
      isim: 'Yeni',
      soyisim: 'Biri',
    };
    assert.deepEqual(await post('Authenticate/musteriVeKullaniciOlustur/', body), {
      hasError: true,
      errors: UNPROVED_ADDRESS,
      response: null,
    });
    await proveAddress(gw.base, 1, 'yeni.biri@example.com');
    assert.equal(
      ((await post('Authenticate/musteriVeKullaniciOlustur/', body)) as { response: unknown })
        .response,
      'OK',
    );
    const change = { eMailOrTel: 'mehmet.demir@example.com', kullaniciAdiTercihi: 1, sifre: 'x1' };
    assert.equal(
      ((await post('Authenticate/changePasswordMobil/', change)) as { hasError: boolean }).hasError,
      true,
    );
    await proveAddress(gw.base, 1, 'mehmet.demir@example.com');
    assert.equal(
      ((await post('Authenticate/changePasswordMobil/', change)) as { response: unknown }).response,
      true,
    );
    // The new password signs in with the address the code went to.
    const login = (await post('Authenticate/authMobile/', {
      userName: 'mehmet.demir@example.com',
      password: 'x1',
    })) as { hasError: boolean };
    assert.equal(login.hasError, false);
  });

  it('the callerless routes answer', async () => {
    assert.equal(await get('getKullaniciAdiTercihi'), 1);
    const branches = (await get('kayitOlSubeler/')) as { hasError: boolean; response: unknown[] };
    assert.equal(branches.hasError, false);
    assert.ok(branches.response.length > 1);
    assert.equal(await post('Mobile/YeniKullaniciOlusturLink', { email: 'a@b.c' }), true);
  });
});
