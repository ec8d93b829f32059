// Wire form of every method of the sign-in, mobile, lock-access, push and QR clients. The app-side
// test plays them on the HTTP testing backend, the gateway's test sends them to the demo gateway;
// so: type imports only, and bodies and queries that the seeded gateway answers successfully.
import type { AuthApi } from '../auth.api';
import type { LockAccessApi } from '../lock-access.api';
import type { MobileApi } from '../mobile.api';
import type { PushApi } from '../push.api';
import type { QrApi } from '../qr.api';
import type { ClientRow } from './client-row';

/**
 * The prefixes end with a slash, so a method path is appended directly: `AUTH + 'authMobile/'`
 * gives "Authenticate/authMobile/". The sign-in paths close with a slash of their own, the mobile
 * ones do not.
 */
const AUTH = 'Authenticate/';
const MOBILE = 'Mobile/';

/** Seeded member the rows run as (the gateway's first member of the build tenant). */
export const ROWS_MEMBER = { userName: 'ayse.yilmaz', musteriID: 1001, subeID: 1 } as const;

/**
 * Serves as both argument and expected body, so its row states that the client renames, adds and
 * drops nothing. The null `firmaID` belongs to that body: JSON keeps null, while an undefined
 * field would vanish.
 */
const signUp = {
  isim: 'Elif',
  soyisim: 'Şahin',
  cepTel: '5441112233',
  email: 'elif.sahin@example.com',
  subeID: 1,
  cinsiyet: 2,
  sifre: 'Yeni.2024',
  sifreTekrar: 'Yeni.2024',
  firmaID: null,
  kullaniciAdi: 'elif.sahin@example.com',
  dilKodu: 'trTR',
};

/**
 * `error` contains its own double quotes, so they are escaped again when the body is written as
 * JSON.
 */
const errorRecord = {
  error: '"URL: http://127.0.0.1:7070/apitr/Mobile/mekanlar"',
  message: 'error intercepted for http://127.0.0.1:7070/apitr/Mobile/mekanlar',
  appId: 'orvelfit',
  deviceId: 'desktop-browser',
};

/**
 * The field names start with capitals on the wire, unlike most other bodies here. The null entries
 * are sent as null, not left out.
 */
const turnstile = {
  CihazID: 1,
  SeansID: 44,
  PlanSatisID: null,
  SeciliMatlar: null,
  MatSecimYapildi: false,
  PaketSecimYapildi: false,
  UniqueKey: '',
};

/**
 * The `userID` is the one the `getLocker` sample answers, 5001.
 */
const lockerReport = { deviceID: 'GE-0042', state: 1, status: false, userID: 5001 };

/**
 * `id` and `address` are read again by the `deleteToken` row, so both push rows speak of one
 * endpoint. The user fields repeat the id and name in `ROWS_MEMBER` as separate literals and must
 * be changed along with it. `as const` on `channelType` keeps the literal type, which would
 * otherwise widen to string.
 */
const endpoint = {
  id: '3F2504E0-4F89-41D3-9A0C-0305E82C3301',
  deviceId: 'desktop-browser',
  address: 'fcm-registration-0001',
  attributes: {},
  channelType: 'GCM' as const,
  demographic: {
    appVersion: '0.1.0',
    locale: 'tr_TR',
    make: 'Google',
    model: 'Pixel 8',
    modelVersion: '15',
    platform: 'android',
    platformVersion: '10',
    timezone: 'Europe/Istanbul',
  },
  location: {
    city: 'IST',
    country: 'TR',
    latitude: 0,
    longitude: 0,
    postalCode: '11111',
    region: 'IST',
  },
  metrics: {},
  user: { userId: 1001, username: 'ayse.yilmaz', attributes: {} },
};

/**
 * Without the two `as const` marks, `deviceType` would widen to string and `isActive` to boolean.
 * The `imei` text returns in the `generateBarcode` query and in the `setQrDevice` sample; keep the
 * three equal.
 */
const qrDevice = {
  deviceManufacturer: 'Google',
  deviceName: 'Pixel 8',
  deviceOs: 'android',
  deviceType: 'phone' as const,
  imei: 'android-ayse-0001',
  isActive: true as const,
};

/**
 * In this file `form` largely decides `onHasError`: unwrapped rows fail, envelope rows are
 * delivered and unread rows are passed. Only bare rows vary, being passed or misshapen.
 */
export const AUTH_CLIENT_ROWS: ClientRow<AuthApi>[] = [
  {
    method: 'yeniKullaniciOlustur',
    // The expected body is written out a second time instead of being shared with the call, so a
    // change to one side has to be repeated on the other.
    call: (api) => api.yeniKullaniciOlustur({ kullaniciAdi: 'yeni.kullanici', sifre: 'Yeni.2024' }),
    verb: 'POST',
    path: AUTH + 'kullaniciOlustur/',
    body: { kullaniciAdi: 'yeni.kullanici', sifre: 'Yeni.2024' },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: 'OK',
  },
  {
    method: 'yeniMusteriVeKullaniciOlustur',
    call: (api) => api.yeniMusteriVeKullaniciOlustur(signUp),
    verb: 'POST',
    path: AUTH + 'musteriVeKullaniciOlustur/',
    body: signUp,
    form: 'unwrapped',
    onHasError: 'fails',
    sample: 'OK',
  },
  {
    method: 'login',
    // The gateway must accept this pair, so it has to stay in step with the seeded member, whose
    // id 1001 appears in the sample.
    call: (api) => api.login({ userName: 'ayse.yilmaz', password: 'Orvel.2024' }),
    verb: 'POST',
    path: AUTH + 'authMobile/',
    body: { userName: 'ayse.yilmaz', password: 'Orvel.2024' },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: { musteriID: 1001, kullaniciAdi: 'ayse.yilmaz', dilKodu: 'trTR' },
  },
  {
    method: 'tckLogin',
    // Signs in with an identity number in place of a user name, yet the sample names the same
    // member as `login`. The number also appears in the `tcKimlikNoKontrol` row.
    call: (api) => api.tckLogin({ tcKimlikNo: '28471936550', password: 'Orvel.2024' }),
    verb: 'POST',
    path: AUTH + 'tckAuthMobile/',
    body: { tcKimlikNo: '28471936550', password: 'Orvel.2024' },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: { musteriID: 1001, kullaniciAdi: 'ayse.yilmaz' },
  },
  {
    method: 'forgotPassword',
    // The sample is the envelope's `response`, so null here means success without a payload: the
    // caller receives null and no error.
    call: (api) => api.forgotPassword({ email: 'ayse.yilmaz@example.com', dilKodu: 'trTR' }),
    verb: 'POST',
    path: AUTH + 'forgotPassword/',
    body: { email: 'ayse.yilmaz@example.com', dilKodu: 'trTR' },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: null,
  },
  {
    method: 'sendError',
    // Since the answer is not read, a report the server refuses with `hasError` still completes
    // normally for the caller.
    call: (api) => api.sendError(errorRecord),
    verb: 'POST',
    path: AUTH + 'recordMobileError/',
    body: errorRecord,
    form: 'unread',
    onHasError: 'passed',
    sample: true,
  },
  {
    method: 'changePassword',
    // The one envelope row among the sign-in calls: a refused change does not fail the observable,
    // so the caller must look at `hasError`.
    call: (api) =>
      api.changePassword({
        eMailOrTel: 'ayse.yilmaz@example.com',
        kullaniciAdiTercihi: 1,
        sifre: 'Yeni.2025',
      }),
    verb: 'POST',
    path: AUTH + 'changePasswordMobil/',
    body: { eMailOrTel: 'ayse.yilmaz@example.com', kullaniciAdiTercihi: 1, sifre: 'Yeni.2025' },
    form: 'envelope',
    onHasError: 'delivered',
    sample: true,
  },
];

/**
 * The first two rows share the path `Mobile/lockDevice` and differ in verb, so a row is identified
 * by its method or by verb and path together, not by path alone.
 */
export const LOCK_ACCESS_CLIENT_ROWS: ClientRow<LockAccessApi>[] = [
  {
    method: 'getLockDevice',
    call: (api) => api.getLockDevice(),
    verb: 'GET',
    path: MOBILE + 'lockDevice',
    form: 'unwrapped',
    onHasError: 'fails',
    sample: { deviceId: 'ML-DOOR-01' },
  },
  {
    method: 'setLockDevice',
    // The sample carries the id that was sent, ML-DOOR-02, and not the ML-DOOR-01 of the row
    // above.
    call: (api) => api.setLockDevice({ deviceId: 'ML-DOOR-02' }),
    verb: 'POST',
    path: MOBILE + 'lockDevice',
    body: { deviceId: 'ML-DOOR-02' },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: { deviceId: 'ML-DOOR-02' },
  },
  {
    method: 'getHasMirvoLockAccess',
    call: (api) => api.getHasMirvoLockAccess(),
    verb: 'GET',
    path: MOBILE + 'hasMirvoLockAccess',
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
  {
    method: 'getUserLockAccessInfos',
    call: (api) => api.getUserLockAccessInfos(),
    verb: 'GET',
    path: MOBILE + 'userLockAccessInfos',
    form: 'unwrapped',
    onHasError: 'fails',
    sample: { identityNo: 'c2lmcmVsaQ==', pinNo: 'cGlu' },
  },
];

/**
 * All four answer forms occur in this list, so nothing about reading an answer can be assumed from
 * the controller; check the row of the method concerned.
 */
export const MOBILE_CLIENT_ROWS: ClientRow<MobileApi>[] = [
  {
    method: 'checkUserStatus',
    // With the whole envelope in hand, the caller can tell a false `response` from an answer with
    // `hasError`.
    call: (api) => api.checkUserStatus(),
    verb: 'GET',
    path: MOBILE + 'userActive',
    form: 'envelope',
    onHasError: 'delivered',
    sample: true,
  },
  {
    method: 'openTurnstile',
    // The payload has a `Success` field of its own beside the envelope's `hasError`. Unwrapping
    // deals with the latter only, so the caller still has to read `Success`.
    call: (api) => api.openTurnstile(turnstile),
    verb: 'POST',
    path: MOBILE + 'openTurnstile',
    body: turnstile,
    form: 'unwrapped',
    onHasError: 'fails',
    sample: { Success: true, PaketSecimi: false, DersID: 0, MatSecimi: false, MatSecimID: 0 },
  },
  {
    method: 'lockerControl',
    // The path does not follow the method name: `lockerControl` posts to `ecoLockOperation`, and
    // `getLocker` below reads `userID`.
    call: (api) => api.lockerControl(lockerReport),
    verb: 'POST',
    path: MOBILE + 'ecoLockOperation',
    body: lockerReport,
    form: 'unread',
    onHasError: 'passed',
    sample: true,
  },
  {
    method: 'getLocker',
    call: (api) => api.getLocker(),
    verb: 'GET',
    path: MOBILE + 'userID',
    form: 'unread',
    onHasError: 'passed',
    sample: { userID: 5001 },
  },
  {
    method: 'getMekanlar',
    // The client expects an array, so an envelope object in its place fails the call. The other
    // bare rows would pass such an object on.
    call: (api) => api.getMekanlar(),
    verb: 'GET',
    path: MOBILE + 'mekanlar',
    form: 'bare',
    onHasError: 'misshapen',
    sample: [{ mekanAdi: 'Fitness Salonu', toplamGecis: 42, toplamKapasite: 120 }],
  },
  {
    method: 'getUserParams',
    // On `hasError` the caller receives the envelope object itself, in which `musteriKaraListede`
    // is not a top-level field.
    call: (api) => api.getUserParams(),
    verb: 'GET',
    path: MOBILE + 'userParams',
    form: 'bare',
    onHasError: 'passed',
    sample: { musteriKaraListede: false },
  },
  {
    method: 'tcKimlikNoKontrol',
    // Four positional texts become named query fields, so swapping two arguments would still
    // compile. The expected values are the plain letters, before any percent-encoding.
    call: (api) => api.tcKimlikNoKontrol('Ayşe', 'Yılmaz', '28471936550', '1990-04-12'),
    verb: 'GET',
    path: MOBILE + 'tcKimlikNoKontrol',
    query: { adi: 'Ayşe', soyadi: 'Yılmaz', tcKimlikNo: '28471936550', dogumTarihi: '1990-04-12' },
    form: 'bare',
    onHasError: 'passed',
    sample: true,
  },
  {
    method: 'getParameters',
    // The method takes numbers but a query carries text, hence `String`: 1 is expected as "1" and
    // 1001 as "1001". The arguments go branch first, then member.
    call: (api) => api.getParameters(ROWS_MEMBER.subeID, ROWS_MEMBER.musteriID),
    verb: 'GET',
    path: MOBILE + 'getParameters',
    query: { subeID: String(ROWS_MEMBER.subeID), musteriID: String(ROWS_MEMBER.musteriID) },
    form: 'bare',
    onHasError: 'passed',
    sample: {
      planIptallerindeSureKullanimi: true,
      planIptallerindeSureKullanimiSure: 120,
      rezervasyonIptaliYapamamaSaati: null,
      studyoDersIptallerindeSureKullanimi: true,
      studyoDersIptalEdilebilecekSure: 60,
    },
  },
  {
    method: 'mobilKullaniciAktifMi',
    // Reads the id from `ROWS_MEMBER` on both sides, so the argument and the expected text cannot
    // drift apart.
    call: (api) => api.mobilKullaniciAktifMi(ROWS_MEMBER.musteriID),
    verb: 'GET',
    path: MOBILE + 'mobilKullaniciAktifMi',
    query: { musteriID: String(ROWS_MEMBER.musteriID) },
    form: 'bare',
    onHasError: 'passed',
    sample: { aktifMi: true },
  },
];

/**
 * The two rows read their answers differently: registering hands over the envelope to be checked,
 * while deleting completes whatever the envelope says.
 */
export const PUSH_CLIENT_ROWS: ClientRow<PushApi>[] = [
  {
    method: 'upsertToken',
    call: (api) => api.upsertToken(endpoint),
    verb: 'POST',
    path: MOBILE + 'UserEndpoint',
    body: endpoint,
    form: 'envelope',
    onHasError: 'delivered',
    sample: true,
  },
  {
    method: 'deleteToken',
    // The wire names differ from the endpoint's own: `id` goes as `amzEndpointId` and `address` as
    // `deviceToken`.
    call: (api) => api.deleteToken({ amzEndpointId: endpoint.id, deviceToken: endpoint.address }),
    verb: 'POST',
    path: MOBILE + 'DeleteToken',
    body: { amzEndpointId: endpoint.id, deviceToken: endpoint.address },
    form: 'unread',
    onHasError: 'passed',
    sample: true,
  },
];

/**
 * Both QR device rows keep the envelope and use one path with two verbs; the timeout parameters
 * come bare, and the remaining rows are unwrapped.
 */
export const QR_CLIENT_ROWS: ClientRow<QrApi>[] = [
  {
    method: 'generateBarcode',
    call: (api) => api.generateBarcode({ deviceId: 'android-ayse-0001' }),
    verb: 'GET',
    path: MOBILE + 'generateBarcode',
    query: { deviceId: 'android-ayse-0001' },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: { barcode: 'ORV1001-000001' },
  },
  {
    method: 'getQrDevice',
    // A null `response` is a valid answer, so the caller must allow for having no device.
    call: (api) => api.getQrDevice(),
    verb: 'GET',
    path: MOBILE + 'qrDevice',
    form: 'envelope',
    onHasError: 'delivered',
    sample: null,
  },
  {
    method: 'setQrDevice',
    // Request and answer name the same value differently: it is sent as `imei` and comes back as
    // `deviceIMEI`.
    call: (api) => api.setQrDevice(qrDevice),
    verb: 'POST',
    path: MOBILE + 'qrDevice',
    body: qrDevice,
    form: 'envelope',
    onHasError: 'delivered',
    sample: { deviceIMEI: 'android-ayse-0001', deviceName: 'Pixel 8', isActive: true },
  },
  {
    method: 'getUseQrCodeAccess',
    // This path and `GetQRCodeType` below start with a capital, unlike their neighbours; the case
    // is part of the expected address.
    call: (api) => api.getUseQrCodeAccess(),
    verb: 'GET',
    path: MOBILE + 'UseQrCodeAccess',
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
  {
    method: 'getQRCodeType',
    call: (api) => api.getQRCodeType(),
    verb: 'GET',
    path: MOBILE + 'GetQRCodeType',
    form: 'unwrapped',
    onHasError: 'fails',
    sample: 3,
  },
  {
    method: 'getQRCodeParameters',
    call: (api) => api.getQRCodeParameters(),
    verb: 'GET',
    path: MOBILE + 'qrCodeParameters',
    form: 'bare',
    onHasError: 'passed',
    sample: { qrCodeTimeout: 30 },
  },
];
