// "Mobile/": the sign-up page data, customer look-ups, one-time codes and the forgotten-password data.
import { bare, envelope, unread } from '../answer-forms';
import { defineController } from '../controller';
import { addressKey, otpProofs } from '../otp-proofs';
import { SeedMember } from '../seed/user-info';

/** Scenario flags of this file (see the README). */
export const SIGNUP_FLAGS = {
  /** KullaniciAdiTercihleri of the tenant: 1 e-mail (default), 2 mobile number. */
  preference: 'signupPreference',
  /** The code every send delivers; default "012345", with a leading zero. */
  otpCode: 'otpCode',
  /** true: "sendOtp" answers false. */
  sendRefused: 'otpSendRefused',
  /** true: "verifyOtp" answers false, even for the right code. */
  verifyRefused: 'otpVerifyRefused',
  /** true: only customers of the club may sign up. */
  onlyCustomers: 'signupOnlyCustomers',
  /** How long a sent code can be verified, in seconds; default 180. */
  otpLifetime: 'otpLifetimeSeconds',
} as const;

/**
 * Counted in seconds and multiplied by 1000 in verifyOtp: with 180, a code is refused once 180,000
 * ms or more have passed since sentAt.
 */
export const DEFAULT_OTP_LIFETIME_SECONDS = 180;

/** A code sent to an address: verifiable once, within its lifetime. */
interface SentCode {
  code: string;
  /**
   * Milliseconds from Date.now(), so it must be compared with the same clock and not with the
   * lifetime in seconds.
   */
  sentAt: number;
}

/**
 * Must stay a string. As a number the leading zero would be lost, and the strict comparison in
 * verifyOtp would then refuse "012345".
 */
export const DEFAULT_OTP_CODE = '012345';

// FieldType values as the app knows them.
const TEXT = 0;
const DROP_DOWN = 1;
const DATE = 2;
const TEXT_AREA = 3;
const CHECK_BOX = 4;

/**
 * The rows differ in shape on purpose of coverage: tcKimlikNoKontrolu is 1, true or absent,
 * phoneMask has two spacings or is null, and sozlesmedeCocukUstYasi may be 0. Evening them out
 * would leave those readings without an example.
 */
export const SIGNUP_BRANCHES = [
  {
    id: 1,
    name: 'Kadıköy Şubesi',
    phoneMask: '(###) ###-##-##',
    ulkeID: 1,
    sozlesmedeCocukUstYasi: 18,
    tcKimlikNoKontrolu: 1,
    tcKimlikNoKontroluInterneteBaglan: 0,
  },
  {
    id: 2,
    name: 'Çankaya Şubesi',
    phoneMask: '(###) ### ## ##',
    ulkeID: 1,
    sozlesmedeCocukUstYasi: 0,
    tcKimlikNoKontrolu: true,
    tcKimlikNoKontroluInterneteBaglan: true,
  },
  { id: 3, name: 'Berlin Mitte', phoneMask: null, ulkeID: 2, sozlesmedeCocukUstYasi: 16 },
];

/**
 * These masks use 9 as the digit placeholder, while phoneMask in the branches uses #. The last
 * country has an empty mask.
 */
export const SIGNUP_COUNTRIES = [
  { ulkeID: 1, ulkeAdi: 'Türkiye', dilKodu: 'TR', telefonMask: '(999) 999-99-99' },
  { ulkeID: 2, ulkeAdi: 'Deutschland', dilKodu: 'DE', telefonMask: '9999 99999999' },
  { ulkeID: 3, ulkeAdi: 'United Kingdom', dilKodu: 'GB', telefonMask: '99999 999999' },
  { ulkeID: 4, ulkeAdi: 'Azərbaycan', dilKodu: 'AZ', telefonMask: '' },
];

const PROVINCES = [
  { Key: 34, Value: 'İstanbul', FKey: null },
  { Key: 6, Value: 'Ankara', FKey: null },
];
/**
 * FKey holds the Key of the province a district belongs to, so 3401 goes with 34 and 601 with 6.
 * The row 9999 has a null FKey and is tied to no province. Changing a province Key means changing
 * it here too.
 */
const DISTRICTS = [
  { Key: 3401, Value: 'Kadıköy', FKey: 34 },
  { Key: 3402, Value: 'Beşiktaş', FKey: 34 },
  { Key: 601, Value: 'Çankaya', FKey: 6 },
  { Key: 602, Value: 'Keçiören', FKey: 6 },
  { Key: 9999, Value: 'Diğer', FKey: null },
];

/** Every field kind, a parent and child drop-down, the built-in entries and two that are not drawn. */
export const SIGNUP_FIELDS = [
  { inputName: 'EMail', fieldType: TEXT, zorunlu: true, inputStatic: true, sira: 0 },
  { inputName: 'TelNo2', fieldType: TEXT, zorunlu: true, inputStatic: true, sira: 0 },
  { inputName: 'DogumTarihi', fieldType: DATE, zorunlu: true, inputStatic: false, sira: 2 },
  { inputName: 'TCKimlikNo', fieldType: TEXT, zorunlu: true, inputStatic: false, sira: 1 },
  {
    inputName: 'IlID',
    fieldType: DROP_DOWN,
    zorunlu: false,
    inputStatic: false,
    sira: 3,
    values: PROVINCES,
  },
  {
    inputName: 'IlceID',
    fieldType: DROP_DOWN,
    zorunlu: false,
    inputStatic: false,
    sira: 4,
    parentKey: 'IlID',
    values: DISTRICTS,
  },
  { inputName: 'Adres', fieldType: TEXT_AREA, zorunlu: false, inputStatic: false, sira: 5 },
  { inputName: 'OtelMusterisi', fieldType: CHECK_BOX, zorunlu: false, inputStatic: false, sira: 6 },
  { inputName: 'KartNo', fieldType: TEXT, zorunlu: false, sira: 7 },
  { inputName: 'Semt', fieldType: TEXT, zorunlu: false, inputStatic: null, sira: 8 },
];

/** The second agreement carries what the viewer must never run. */
export const SIGNUP_AGREEMENTS = [
  {
    sozlesmeID: 1,
    sozlesmeAdi: 'Üyelik Sözleşmesi',
    yabanci: true,
    yabanciSozlesmeAdi: 'Membership Agreement',
    yabanciIcerik:
      '<h2>Membership Agreement</h2><p>The member follows the <b>club rules</b> and pays on time.</p>',
    icerik:
      '<h2>Üyelik Sözleşmesi</h2><p>Üye, <b>kulüp kurallarına</b> uyar ve ödemelerini zamanında yapar.</p>',
  },
  {
    sozlesmeID: 2,
    sozlesmeAdi: 'KVKK Aydınlatma Metni',
    yabanci: false,
    icerik:
      '<h2>Kişisel Veriler</h2><p>Verileriniz yalnızca üyelik işlemleri için işlenir.</p>' +
      '<script>window.__agreementScriptRan = true;</script>' +
      '<img src="missing.png" alt="" onerror="window.__agreementScriptRan = true">' +
      '<p><a href="javascript:window.__agreementScriptRan = true">Ayrıntılar</a></p>' +
      // A link aimed at the app's own tab: it must open outside the app.
      '<p><a href="https://kvkk.example/aydinlatma" target="_top">KVKK sayfası</a></p>',
  },
];

/**
 * Apart from musteriPasif, which is handled separately, every field of this record is copied into
 * the getMusteriBilgi answer by lookUp. A field added here therefore also reaches the client.
 */
interface Customer {
  firmaID: number;
  adi: string;
  soyadi: string;
  cepTel: string;
  eMail: string;
  subeID: number;
  cinsiyet: number;
  dogumTarihi: string;
  adres: string;
  tcKimlikNo: string;
  ulkeID: number;
  musteriPasif: boolean;
}

/** Club customers without an app account: one active, one passive. */
export const SIGNUP_CUSTOMERS: readonly Customer[] = [
  {
    firmaID: 0,
    adi: 'Selin',
    soyadi: 'Arslan',
    cepTel: '5441234567',
    eMail: 'selin.arslan@example.com',
    subeID: 1,
    cinsiyet: 2,
    dogumTarihi: '1994-03-21T00:00:00',
    adres: 'Moda Cad. No: 5, Kadıköy',
    tcKimlikNo: '28471936550',
    ulkeID: 1,
    musteriPasif: false,
  },
  {
    firmaID: 0,
    adi: 'Burak',
    soyadi: 'Koç',
    cepTel: '5449876543',
    eMail: 'burak.koc@example.com',
    subeID: 2,
    cinsiyet: 1,
    dogumTarihi: '1988-11-02T00:00:00',
    adres: '',
    tcKimlikNo: '',
    ulkeID: 1,
    musteriPasif: true,
  },
];

/**
 * Compared strictly with a number, so a value taken from a query string has to go through Number
 * first.
 */
const BY_PHONE = 2;

/**
 * Turns a missing or non-string body value into an empty string. The handlers then refuse it as an
 * absent address, and a code sent as the number 12345 cannot equal a stored string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Strips everything but digits, so "(544) 123-45-67" becomes "5441234567". A leading 0 or country
 * code is kept, and such a number does not equal the stored ten digits.
 */
function digits(value: string): string {
  return value.replace(/\D/g, '');
}

/**
 * Phone numbers are compared by digits alone, e-mail addresses without regard to case and with the
 * typed address trimmed. The check for at least one digit matters: without it, input such as "abc"
 * would reduce to an empty string and match a record that has no phone number.
 */
function matches(address: string, byPhone: boolean, eMail: string, cepTel: string): boolean {
  if (!address) return false;
  return byPhone
    ? digits(address) !== '' && digits(cepTel) === digits(address)
    : eMail.toLowerCase() === address.trim().toLowerCase();
}

/**
 * Members are searched before customers, so an address found in both is reported as an existing
 * account. A member hit returns only the four status values, a customer hit adds the personal
 * record for prefilling, and no hit returns all four as false.
 */
function lookUp(
  members: SeedMember[],
  customers: readonly Customer[],
  address: string,
  byPhone: boolean,
) {
  const member = members.find((m) => matches(address, byPhone, m.user.email, m.user.cepTel));
  if (member) {
    return {
      musteriVar: true,
      musteriPasif: false,
      kullaniciVar: true,
      kullaniciPasif: member.passive,
    };
  }
  const customer = customers.find((c) => matches(address, byPhone, c.eMail, c.cepTel));
  if (customer) {
    // Separating musteriPasif keeps the status apart from the personal data. For 5449876543 by
    // phone the answer has musteriVar true, musteriPasif true and kullaniciVar false, followed by
    // the rest of that customer's fields.
    const { musteriPasif, ...record } = customer;
    return {
      musteriVar: true,
      musteriPasif,
      kullaniciVar: false,
      kullaniciPasif: false,
      ...record,
    };
  }
  return { musteriVar: false, musteriPasif: false, kullaniciVar: false, kullaniciPasif: false };
}

export default defineController<{ sentCodes: number; codes: Map<string, SentCode> }>({
  basePath: 'Mobile/',
  // The proofs live outside this state, in otpProofs, so they are cleared along with the codes.
  // Otherwise an address verified earlier would still count as proven after the state is rebuilt.
  state: (tenant) => {
    otpProofs.reset(tenant);
    return { sentCodes: 0, codes: new Map() };
  },
  routes: [
    {
      verb: 'GET',
      path: 'singupData',
      // The constants are module-wide and shared by all tenants, hence the clones: a change made
      // to an answer cannot leak into later ones. The onlyCustomers flag is inverted here, so its
      // default false is sent as kayitOldaMevcutMusteriKontroluOlmasin true.
      handle: ({ flag }) =>
        bare({
          subeler: structuredClone(SIGNUP_BRANCHES),
          kullaniciAdiTercihi: flag(SIGNUP_FLAGS.preference, 1),
          kayitOldaMevcutMusteriKontroluOlmasin: !flag(SIGNUP_FLAGS.onlyCustomers, false),
          ulkeler: structuredClone(SIGNUP_COUNTRIES),
          zorunluAlanlar: structuredClone(SIGNUP_FIELDS),
          sozlesmeler: structuredClone(SIGNUP_AGREEMENTS),
        }),
    },
    {
      verb: 'GET',
      path: 'getMusteriBilgi',
      // The kind of address comes from the request, not from the tenant's preference flag. "2"
      // selects the phone comparison; a missing or other value falls back to e-mail.
      handle: ({ query, members }) =>
        bare(
          lookUp(
            members,
            SIGNUP_CUSTOMERS,
            query['eMailOrTel'] ?? '',
            Number(query['kullaniciAdiTercihi']) === BY_PHONE,
          ),
        ),
    },
    {
      verb: 'GET',
      path: 'forgotPasswordData',
      handle: ({ flag }) => {
        const preference = flag<number>(SIGNUP_FLAGS.preference, 1);
        return bare({
          kullaniciAdiTercihi: preference,
          phoneMask: preference === BY_PHONE ? '(999) 999-99-99' : '',
        });
      },
    },
    {
      verb: 'GET',
      path: 'getKullaniciAdiTercihi',
      handle: ({ flag }) => unread(flag(SIGNUP_FLAGS.preference, 1)),
    },
    {
      verb: 'GET',
      path: 'kayitOlSubeler/',
      handle: () => envelope(structuredClone(SIGNUP_BRANCHES)),
    },
    {
      verb: 'POST',
      path: 'YeniKullaniciOlusturLink',
      handle: () => unread(true),
    },
    {
      verb: 'POST',
      path: 'sendOtp',
      handle: ({ body, flag, state, note }) => {
        const b = (body ?? {}) as Record<string, unknown>;
        // Refusals come before any change, so a refused send neither counts nor replaces a code
        // that is still waiting.
        if (flag(SIGNUP_FLAGS.sendRefused, false) || !text(b['to'])) return bare(false);
        state.sentCodes++;
        // A new code replaces the one sent before to the same address.
        state.codes.set(addressKey(b['otpType'], text(b['to'])), {
          code: String(flag(SIGNUP_FLAGS.otpCode, DEFAULT_OTP_CODE)),
          sentAt: Date.now(),
        });
        note(`one-time code sent to ${text(b['to'])}`);
        return bare(true);
      },
    },
    {
      verb: 'POST',
      path: 'verifyOtp',
      // The order is check, consume, record. A wrong code leaves the stored one in place, so
      // another try is possible until it expires. A code sent under one otpType is looked up under
      // that type's key again, so both calls must pass the same otpType and address.
      handle: ({ body, flag, tenant, state }) => {
        const b = (body ?? {}) as Record<string, unknown>;
        if (flag(SIGNUP_FLAGS.verifyRefused, false) || !text(b['to'])) return bare(false);
        // Only a code sent to this very address, not used yet and not expired.
        const address = addressKey(b['otpType'], text(b['to']));
        const sent = state.codes.get(address);
        const lifetime = Number(flag(SIGNUP_FLAGS.otpLifetime, DEFAULT_OTP_LIFETIME_SECONDS));
        if (!sent || text(b['otp']) !== sent.code) return bare(false);
        if (Date.now() - sent.sentAt >= lifetime * 1000) return bare(false);
        // Deleting on success makes the code single use: repeating the same request finds nothing
        // and answers false. The proof added next is what remains of the verification for this
        // tenant.
        state.codes.delete(address);
        otpProofs.add(tenant, b['otpType'], text(b['to']));
        return bare(true);
      },
    },
  ],
});
