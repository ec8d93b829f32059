/*
 * Tabulates the requests expected of the membership-sale client, from page data and membership
 * list through the user check to the order. Every row is unwrapped and fails on a flagged error,
 * so the samples show the inner value and not the envelope.
 */
import type { UyelikSatisApi } from '../../../membership-sale/uyelik-satis.api';
import type { ClientRow } from './client-row';

const BASE = 'OrvelMobile/UyelikSatis/';

/**
 * Passed in and expected back as one object, so the client may not add, drop or convert a field.
 */
const EARSIV = {
  musteriId: 9501,
  adres: 'Moda Cd. 1',
  ilId: 34,
  ilceId: 1,
  tckNo: '10000000146',
  email: 'yeni.uye@example.com',
};
const ORDER = { baslangicTarihi: '01.02.2030', musteriId: 9501, uyelikId: 71, subeId: 1 };

/** Every call of the membership-sale controller; the ids are the gateway's seed. */
export const UYELIK_SATIS_CLIENT_ROWS: ClientRow<UyelikSatisApi>[] = [
  {
    method: 'getPageData',
    // -1 is a real value here and is sent as '-1'. Only the null customer number of the next row
    // makes a key disappear.
    call: (api) =>
      api.getPageData({ baslangicTarihi: '28.12.2030', ilId: -1, subeId: -1, dilKodu: 'trTR' }),
    verb: 'GET',
    path: BASE,
    query: { baslangicTarihi: '28.12.2030', ilId: '-1', subeId: '-1', dilKodu: 'trTR' },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: { subeler: [], iller: [], ilceler: [], formAlanlar: [], adayTurleri: [] },
  },
  {
    method: 'getUyelikler',
    // A newcomer: no customer number, so no key at all.
    call: (api) =>
      api.getUyelikler({
        baslangicTarihi: '01.02.2030',
        subeId: 1,
        dilKodu: 'trTR',
        musteriID: null,
      }),
    verb: 'GET',
    path: BASE + 'uyelikler',
    query: { baslangicTarihi: '01.02.2030', subeId: '1', dilKodu: 'trTR' },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: [{ hizmetId: 71, hizmetAdi: 'Gold', birimFiyat: 12000 }],
  },
  {
    method: 'checkUser',
    // A GET, so the person's details travel in the query, and the expected 'Üye' is written in
    // plain letters, not percent-encoded.
    call: (api) =>
      api.checkUser({ adi: 'Yeni', soyadi: 'Üye', email: 'yeni.uye@example.com', subeId: 1 }),
    verb: 'GET',
    path: BASE + 'checkUser',
    query: { adi: 'Yeni', soyadi: 'Üye', email: 'yeni.uye@example.com', subeId: '1' },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: { musteriId: 9501, updateInfo: false },
  },
  {
    method: 'getUserEarsivFields',
    // The query key is `musteriID`, while the two bodies below spell it `musteriId`.
    call: (api) => api.getUserEarsivFields(9501),
    verb: 'GET',
    path: BASE + 'userEarsivFields',
    query: { musteriID: '9501' },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: { earsivKullanimi: false },
  },
  {
    method: 'saveEarsivFields',
    call: (api) => api.saveEarsivFields(EARSIV),
    verb: 'POST',
    path: BASE + 'saveEarsivFields',
    body: EARSIV,
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
  {
    method: 'cretateUyelikSiparis',
    // The unwrapped answer is a plain string, not a record.
    call: (api) => api.cretateUyelikSiparis(ORDER),
    verb: 'POST',
    path: BASE + 'uyelikSiparis',
    body: ORDER,
    form: 'unwrapped',
    onHasError: 'fails',
    sample: 'SAT-1',
  },
];
