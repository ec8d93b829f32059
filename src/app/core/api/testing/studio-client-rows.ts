/*
 * Tabulates the requests expected of the studio client: timetable, lesson packages, mat choice,
 * joining, waiting list, cancelling and the guest calls. The constants at the top feed several
 * rows, typed values going into the call and their text twins into the expected query. Answers are
 * mixed within this one controller, some bare and some unwrapped, so the form has to be set row by
 * row.
 */
import type { StudioApi } from '../studio.api';
import type { ClientRow } from './client-row';

const BASE = 'OrvelMobile/StudyoDers/';

const TIMETABLE_QUERY = {
  baslangicTarihi: '10.05.2025',
  bitisTarihi: '17.05.2025',
  dersId: -1,
  egitmentId: -1,
  subeId: 1,
  tesisId: 1,
  gunBaslangicTarihi: '10.05.2025',
  fetchYaklasanDersler: true,
};

/**
 * The text twin of `TIMETABLE_QUERY`: -1 becomes '-1' and true becomes 'true'. The two must be
 * edited together, or the timetable row stops matching.
 */
const TIMETABLE_QUERY_TEXT = {
  baslangicTarihi: '10.05.2025',
  bitisTarihi: '17.05.2025',
  dersId: '-1',
  egitmentId: '-1',
  subeId: '1',
  tesisId: '1',
  gunBaslangicTarihi: '10.05.2025',
  fetchYaklasanDersler: 'true',
};

/**
 * Rest destructuring drops `tesisId` and `fetchYaklasanDersler` and keeps the other six fields, so
 * the guest query follows any change to the dates or ids above.
 */
const { tesisId: _t, fetchYaklasanDersler: _f, ...GUEST_QUERY } = TIMETABLE_QUERY;
/**
 * Drops the same two keys from the text twin. The throwaway names differ from those above because
 * both lines declare constants in one module scope.
 */
const { tesisId: _tt, fetchYaklasanDersler: _ft, ...GUEST_QUERY_TEXT } = TIMETABLE_QUERY_TEXT;

/** Later days keep every lesson, so the sample survives the first-day trim unchanged. */
const TIMETABLE_SAMPLE = {
  showOnlyMusteriSube: false,
  gunler: [{ tarih: '2099-01-01T00:00:00', dersler: [{ bitisSaati: '2099-01-01T10:00:00' }] }],
};

/**
 * The common part of both join bodies. Zero, false, the empty string and the empty array all have
 * to reach the server as they are.
 */
const JOIN = {
  seansId: 8001,
  katilimciSayisi: 1,
  studyoDersSeansMatSecimId: 0,
  aciklama: '',
  siparis: false,
  seciliMatlar: [],
};

export const STUDIO_CLIENT_ROWS: ClientRow<StudioApi>[] = [
  {
    method: 'getStudyoDersData',
    call: (api) => api.getStudyoDersData(TIMETABLE_QUERY),
    verb: 'GET',
    path: BASE + 'studyoDersData',
    query: TIMETABLE_QUERY_TEXT,
    form: 'unwrapped',
    onHasError: 'fails',
    sample: TIMETABLE_SAMPLE,
  },
  {
    method: 'getMusteriStudyoSeanslar',
    // This date is year first with a space before the time, while the timetable uses dotted dates.
    // It is expected through unchanged.
    call: (api) => api.getMusteriStudyoSeanslar({ baslangicTarihi: '2025-05-10 09:30' }),
    verb: 'GET',
    path: BASE + 'musteriStudyoSeanslar',
    query: { baslangicTarihi: '2025-05-10 09:30' },
    form: 'bare',
    onHasError: 'passed',
    sample: [{ seansID: 8001 }],
  },
  {
    method: 'getMusteriDersPaketleri',
    // The ids 5302 and 6302 in this sample come back in the package join below, there spelled
    // `planSatisId` and `hizmetSatisId` with a small d.
    call: (api) => api.getMusteriDersPaketleri(64),
    verb: 'GET',
    path: BASE + 'musteriDersPaketleri',
    query: { hizmetId: '64' },
    form: 'bare',
    onHasError: 'passed',
    sample: [{ paketID: 302, planSatisID: 5302, hizmetSatisID: 6302 }],
  },
  {
    method: 'getSeansMatSecim',
    // Both templates are JSON held inside a string, and 'bare' hands them on unparsed.
    call: (api) => api.getSeansMatSecim(91),
    verb: 'GET',
    path: BASE + 'GetStudyoDersSeansMatSecim',
    query: { studyoDersSeansMatSecimID: '91' },
    form: 'bare',
    onHasError: 'passed',
    sample: {
      matSecimBosTemplate: '{"direction":1,"mats":[]}',
      matSecimDoluTemplate: '{"direction":1,"mats":[]}',
    },
  },
  {
    method: 'derseKatil',
    call: (api) => api.derseKatil(JOIN),
    verb: 'POST',
    path: BASE + 'dersKatil',
    body: JOIN,
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
  {
    method: 'paketleDerseKatil',
    // The spread adds three fields to the six of `JOIN`, making a body of nine. Argument and
    // expected body are separate objects, so they are equal by content and not by identity.
    call: (api) =>
      api.paketleDerseKatil({ ...JOIN, dersId: 5, planSatisId: 5302, hizmetSatisId: 6302 }),
    verb: 'POST',
    path: BASE + 'paketleDerseKatil',
    body: { ...JOIN, dersId: 5, planSatisId: 5302, hizmetSatisId: 6302 },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
  {
    method: 'beklemeListesineKatil',
    // The waiting-list calls spell the key `seansID`, whereas joining and cancelling use
    // `seansId`. Keys are case-sensitive, so bodies cannot be copied between them.
    call: (api) => api.beklemeListesineKatil({ dersID: 5, seansID: 8001, musteriID: 1001 }),
    verb: 'POST',
    path: BASE + 'beklemeListesineKatil',
    body: { dersID: 5, seansID: 8001, musteriID: 1001 },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
  {
    method: 'beklemeListesindenAyril',
    call: (api) => api.beklemeListesindenAyril({ seansID: 8001, musteriID: 1001 }),
    verb: 'POST',
    path: BASE + 'beklemeListesindenAyril',
    body: { seansID: 8001, musteriID: 1001 },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
  {
    method: 'seansIptal',
    // Method and path differ in name here: `seansIptal` posts to 'dersIptal'.
    call: (api) => api.seansIptal({ aciklama: '', seansId: 8001, seansMatSecimId: 91, subeId: 1 }),
    verb: 'POST',
    path: BASE + 'dersIptal',
    body: { aciklama: '', seansId: 8001, seansMatSecimId: 91, subeId: 1 },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
  {
    method: 'getSiparisSubeleri',
    call: (api) => api.getSiparisSubeleri(),
    verb: 'GET',
    path: BASE + 'siparisSubeleri',
    form: 'unwrapped',
    onHasError: 'fails',
    sample: [{ id: 1, name: 'Kadıköy Şubesi' }],
  },
  {
    method: 'getSubeler',
    // Bare, although the similar `getSiparisSubeleri` above is unwrapped.
    call: (api) => api.getSubeler(),
    verb: 'GET',
    path: BASE + 'subeler',
    form: 'bare',
    onHasError: 'passed',
    sample: [{ id: 1 }],
  },
  {
    method: 'getTesisler',
    call: (api) => api.getTesisler(),
    verb: 'GET',
    path: BASE + 'tesisler',
    form: 'bare',
    onHasError: 'passed',
    sample: [{ id: 1, subeId: 1, name: 'Moda Tesisi' }],
  },
  {
    method: 'getSeanslar',
    // The guest timetable shares its sample with the member's one but takes the two shorter
    // queries.
    call: (api) => api.getSeanslar(GUEST_QUERY),
    verb: 'GET',
    path: BASE + 'seanslar',
    query: GUEST_QUERY_TEXT,
    form: 'unwrapped',
    onHasError: 'fails',
    sample: TIMETABLE_SAMPLE,
  },
  {
    method: 'checkUser',
    call: (api) =>
      api.checkUser({
        adi: 'Ada',
        soyadi: 'Kaya',
        email: 'ada@example.com',
        cepTel: '5321234567',
        subeID: 1,
      }),
    verb: 'POST',
    path: BASE + 'checkUser',
    body: { adi: 'Ada', soyadi: 'Kaya', email: 'ada@example.com', cepTel: '5321234567', subeID: 1 },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: { musteriVar: false, firmaID: 1, bilgilerUyusuyor: false },
  },
];
