/*
 * Tabulates the requests expected of the reservation client, from listing and setup through staff
 * and day lookup to the booking itself. Every row is 'bare' and 'passed', so the `status` field in
 * the samples is left for the caller to read.
 */
import type { RezervasyonApi } from '../rezervasyon.api';
import type { ClientRow } from './client-row';

const BASE = 'OrvelMobile/Rezervasyon/';

/**
 * Serves both as the argument and as the expected body of `makeReservation`, so the client must
 * send it unchanged. `mekanId` stays in as 0, unlike the zeros of the lookup query below.
 */
const BOOKING = {
  baslangicSaati: '12.05.2099 10:00',
  bitisSaati: '12.05.2099 11:00',
  subeId: 1,
  hizmetId: 41,
  personelId: 5,
  mekanId: 0,
};

// The controller's own answer form reaches the caller as it came: "bare" in the table's terms.
export const REZERVASYON_CLIENT_ROWS: ClientRow<RezervasyonApi>[] = [
  {
    method: 'rezervasyonlarim',
    call: (api) => api.rezervasyonlarim(),
    verb: 'GET',
    path: BASE + 'GetRezervasyonlarim',
    form: 'bare',
    onHasError: 'passed',
    sample: { status: true, resultMessage: '', data: [] },
  },
  {
    method: 'init',
    call: (api) => api.init('tr'),
    verb: 'GET',
    path: BASE + 'initRezervasyon',
    query: { dilKodu: 'tr' },
    form: 'bare',
    onHasError: 'passed',
    sample: {
      status: true,
      satinAlinabilecekHizmetler: [],
      satinAlmisOlduklarim: [],
      ucretsizHizmetler: [],
    },
  },
  {
    method: 'getPersonelVeGunBilgileri',
    // The two zeros are the staff and room arguments. Neither `personelID` nor `mekanID` is in the
    // expected query, so 0 means the key is left out.
    call: (api) => api.getPersonelVeGunBilgileri(1, 1, 41, 0, 0, '12.05.2099'),
    verb: 'GET',
    path: BASE + 'GetRezervasyonHizmetBilgileri',
    query: { subeID: '1', tesisID: '1', hizmetID: '41', rezervasyonTarihi: '12.05.2099' },
    form: 'bare',
    onHasError: 'passed',
    sample: { status: true, hizmet: { personelSayisi: 2 }, data: [], hizmetPersoneli: [] },
  },
  {
    method: 'getPersonelVeGunBilgileri (staff and room chosen)',
    // With 5 and 3 both keys appear. The label has extra words, so `method` cannot serve as a
    // property name to call.
    call: (api) => api.getPersonelVeGunBilgileri(1, 1, 41, 5, 3, '12.05.2099'),
    verb: 'GET',
    path: BASE + 'GetRezervasyonHizmetBilgileri',
    query: {
      subeID: '1',
      tesisID: '1',
      personelID: '5',
      hizmetID: '41',
      mekanID: '3',
      rezervasyonTarihi: '12.05.2099',
    },
    form: 'bare',
    onHasError: 'passed',
    sample: { status: false, hizmet: null, data: [], hizmetPersoneli: [], hizmetMekanlari: [] },
  },
  {
    method: 'makeReservation',
    call: (api) => api.makeReservation(BOOKING),
    verb: 'POST',
    path: BASE + 'rezervasyon',
    body: BOOKING,
    form: 'bare',
    onHasError: 'passed',
    sample: { status: true, data: { sonuc: true, sonucMesaji: 'Tamam' } },
  },
];
