/*
 * Tabulates the requests expected of the feedback, programme, MyWellness, notification and branch
 * clients. Each row pairs a closure, which calls one client method with fixed arguments, with the
 * verb, path and any query or body that call should produce, plus a sample answer. The rows are
 * plain data: nothing runs until a caller hands an api instance to `call`. `form` and `onHasError`
 * record how the answer is treated, and in these tables 'unwrapped' goes together with 'fails'.
 * The membership table is only passed through from its own module, so it can be imported from here
 * with the rest.
 */
import type { NotificationApi } from '../notification.api';
import type { GeriBildirimApi } from '../geri-bildirim.api';
import type { MyWellnessIntegrationApi } from '../my-wellness-integration.api';
import type { ProgramApi } from '../program.api';
import type { BranchesApiService } from '../../../branches/branches-api.service';
import type { ClientRow } from './client-row';

/** The calls of other controllers that the home screen makes. */
export const GERI_BILDIRIM_CLIENT_ROWS: ClientRow<GeriBildirimApi>[] = [
  {
    method: 'getGeriBildirimBekleyenGorevler',
    call: (api) => api.getGeriBildirimBekleyenGorevler(),
    verb: 'GET',
    path: 'OrvelMobile/GeriBildirim/geriBildirimBekleyenGorevler',
    form: 'bare',
    onHasError: 'passed',
    sample: [{ geriBildirimBekleyenGorevID: 31, degerlendirmeAdi: 'Kişisel antrenman' }],
  },
  {
    method: 'getGeriBildirimPageData',
    // The number 31 is expected back as the text '31': query values are written as strings in
    // these tables, while body values keep their own types.
    call: (api) => api.getGeriBildirimPageData(31),
    verb: 'GET',
    path: 'OrvelMobile/GeriBildirim/geriBildirimPageData',
    query: { geriBildirimBekleyenGorevID: '31' },
    form: 'bare',
    onHasError: 'passed',
    sample: {
      etiketler: [{ etiketID: 7, etiketAdi: 'Güler yüzlü' }],
      geriBildirimBekleyenGorev: { geriBildirimBekleyenGorevID: 31, degerlendirmeAdi: 'PT' },
    },
  },
  {
    method: 'geriBildir',
    // Two tags travel as one comma-joined string, '7,9', not as an array. The body repeats every
    // field as a literal, so a field that the client dropped or renamed would no longer match. The
    // sample is a whole envelope, with `hasError` and `response` still in it.
    call: (api) =>
      api.geriBildir({
        aciklama: 'Çok iyi',
        etiketID: '7,9',
        geriBildirimBekleyenGorevID: 31,
        puan: 4,
        tarih: '05.03.2024 14:07',
      }),
    verb: 'POST',
    path: 'OrvelMobile/GeriBildirim/geriBildir',
    body: {
      aciklama: 'Çok iyi',
      etiketID: '7,9',
      geriBildirimBekleyenGorevID: 31,
      puan: 4,
      tarih: '05.03.2024 14:07',
    },
    form: 'unread',
    onHasError: 'passed',
    sample: { hasError: false, errors: [], response: true },
  },
  {
    method: 'getFeedbackTypes',
    call: (api) => api.getFeedbackTypes(),
    verb: 'GET',
    path: 'OrvelMobile/GeriBildirim/feedbackTypes',
    form: 'bare',
    onHasError: 'passed',
    sample: [{ sikayetTurID: 1, sikayetTuru: 'Şikayet' }],
  },
  {
    method: 'saveFeedback',
    // The one feedback row that is unwrapped: its sample is the bare inner value `true`, and an
    // answer flagged with an error has to fail the call instead of reaching the caller.
    call: (api) => api.saveFeedback({ sikayetTurID: 1, subeID: 1, aciklama: 'Duşlar soğuk' }),
    verb: 'POST',
    path: 'OrvelMobile/GeriBildirim/saveFeedback',
    body: { sikayetTurID: 1, subeID: 1, aciklama: 'Duşlar soğuk' },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
  {
    method: 'getMusteriGeriBildirimleri',
    // The path ends at the controller, trailing slash included. The row below shares it, so only
    // the verb tells reading from creating.
    call: (api) => api.getMusteriGeriBildirimleri(),
    verb: 'GET',
    path: 'OrvelMobile/GeriBildirim/',
    form: 'unread',
    onHasError: 'passed',
    sample: [],
  },
  {
    method: 'createMusteriGeriBildirim',
    call: (api) => api.createMusteriGeriBildirim({ aciklama: 'x' }),
    verb: 'POST',
    path: 'OrvelMobile/GeriBildirim/',
    body: { aciklama: 'x' },
    form: 'unread',
    onHasError: 'passed',
    sample: true,
  },
];

/**
 * Shared by the three workout rows that change something: start, complete a movement, complete the
 * day. `bitisZamani` is null, as in an entry still open, and the completed day gets the same
 * sample, so it stands for the shape and not for the outcome. Being one object, it must not be
 * altered by a test that uses it.
 */
const ENTRY_SAMPLE = {
  id: 7001,
  gunID: 2,
  baslangicZamani: '2024-03-04T18:00:00',
  bitisZamani: null,
  toplamHareket: 4,
  detaylar: [],
};

export const PROGRAM_CLIENT_ROWS: ClientRow<ProgramApi>[] = [
  {
    method: 'getUyeProgram',
    call: (api) => api.getUyeProgram(),
    verb: 'GET',
    path: 'OrvelMobile/v2/Program/',
    form: 'bare',
    onHasError: 'passed',
    sample: { programBilgileri: {}, gunlukGirisler: [], hareketDTOs: [], egzersizDTOs: [] },
  },
  {
    method: 'antremaniBaslat',
    call: (api) => api.antremaniBaslat({ gunID: 4, uyeProgramID: 3001 }),
    verb: 'POST',
    path: 'OrvelMobile/v2/Program/AntremaniBaslat',
    body: { gunID: 4, uyeProgramID: 3001 },
    form: 'bare',
    onHasError: 'passed',
    sample: ENTRY_SAMPLE,
  },
  {
    method: 'hareketiTamamla',
    // `uyeEgzersizID` is 0 here and has to arrive in the body as 0. A client that stripped falsy
    // values would break this row.
    call: (api) =>
      api.hareketiTamamla({
        gunID: 4,
        hareketTuru: 1,
        uyeProgramID: 3001,
        uyeEgzersizID: 0,
        uyeProgramDetayID: 5003,
      }),
    verb: 'POST',
    path: 'OrvelMobile/v2/Program/HareketiTamamla',
    body: {
      gunID: 4,
      hareketTuru: 1,
      uyeProgramID: 3001,
      uyeEgzersizID: 0,
      uyeProgramDetayID: 5003,
    },
    form: 'bare',
    onHasError: 'passed',
    sample: ENTRY_SAMPLE,
  },
  {
    method: 'gunuTamamla',
    // The null `uyeEgzersizID` must survive inside the nested detail, and `tamamlamaZamani` must
    // keep its +03:00 offset as written: turning it into 15:30 UTC would name the same moment but
    // fail the match. The entry id 7001 appears twice, on the outer record and in the detail.
    call: (api) =>
      api.gunuTamamla({
        gunlukGirisID: 7001,
        gunlukGirisDetaylari: [
          {
            gunID: 2,
            uyeProgramDetayID: 5002,
            uyeEgzersizID: null,
            tamamlamaZamani: '2024-03-04T18:30:00+03:00',
            uyeProgramGunlukGirisID: 7001,
          },
        ],
      }),
    verb: 'POST',
    path: 'OrvelMobile/v2/Program/GunuTamamla',
    body: {
      gunlukGirisID: 7001,
      gunlukGirisDetaylari: [
        {
          gunID: 2,
          uyeProgramDetayID: 5002,
          uyeEgzersizID: null,
          tamamlamaZamani: '2024-03-04T18:30:00+03:00',
          uyeProgramGunlukGirisID: 7001,
        },
      ],
    },
    form: 'bare',
    onHasError: 'passed',
    sample: ENTRY_SAMPLE,
  },
  {
    method: 'getProgramOzet',
    // The argument goes out under the key `gunlukGirisID`, as the plain digits '20240305'.
    call: (api) => api.getProgramOzet(20240305),
    verb: 'GET',
    path: 'OrvelMobile/v2/Program/ProgramOzet',
    query: { gunlukGirisID: '20240305' },
    form: 'bare',
    onHasError: 'passed',
    sample: {
      baslangicZamani: '2024-03-05T18:05:00',
      bitisZamani: '2024-03-05T19:10:00',
      toplam: 8,
      tamamlanan: 5,
      sure: '65 dk',
    },
  },
];

export const MY_WELLNESS_CLIENT_ROWS: ClientRow<MyWellnessIntegrationApi>[] = [
  {
    method: 'accessIntegrationToLogin',
    // The argument is there to show that it is ignored: the row lists neither query nor body, so
    // the `x-caller` entry has no place in the expected request. The path also lies outside
    // 'OrvelMobile/', unlike the other tables here.
    call: (api) => api.accessIntegrationToLogin({ 'x-caller': 'dropped' }),
    verb: 'GET',
    path: 'MyWellnessIntegration/LoginMobile',
    form: 'unwrapped',
    onHasError: 'fails',
    sample: { musteriID: 1001, adi: 'Ayşe' },
  },
];

export { MEMBERSHIP_CLIENT_ROWS } from './membership-client-rows';

// A fixed moment: the query carries it in UTC with milliseconds.
const THIRTY_DAYS_AGO = new Date(Date.UTC(2026, 10, 28, 8, 30, 0, 0));

export const NOTIFICATION_CLIENT_ROWS: ClientRow<NotificationApi>[] = [
  {
    method: 'getNotifications',
    // With a skip of 0 the expected query has no `skip` key at all, only `limit` and `startDate`.
    // Months in `Date.UTC` count from 0, so the 10 in the constant above is November, which gives
    // '2026-11-28T08:30:00.000Z'.
    call: (api) => api.getNotifications(0, 20, THIRTY_DAYS_AGO),
    verb: 'GET',
    path: 'OrvelMobile/Notification/',
    query: { limit: '20', startDate: '2026-11-28T08:30:00.000Z' },
    form: 'bare',
    onHasError: 'passed',
    sample: [{ mesajID: 125, subject: 'Yeni GX dersleri', body: 'x', sentDate: '', isRead: false }],
  },
  {
    method: 'getNotifications',
    // The same method for the second page: a skip of 20 is now sent as '20'. Two rows therefore
    // carry one `method` name, and a lookup by that name alone would find only the first.
    call: (api) => api.getNotifications(20, 20, THIRTY_DAYS_AGO),
    verb: 'GET',
    path: 'OrvelMobile/Notification/',
    query: { skip: '20', limit: '20', startDate: '2026-11-28T08:30:00.000Z' },
    form: 'bare',
    onHasError: 'passed',
    sample: [],
  },
  {
    method: 'setNotificationAsRead',
    // The id is part of the path, and no body is expected although the verb is PUT. The delete row
    // below has the same path shape, so the verb carries the difference.
    call: (api) => api.setNotificationAsRead(125),
    verb: 'PUT',
    path: 'OrvelMobile/Notification/125',
    form: 'unread',
    onHasError: 'passed',
    sample: true,
  },
  {
    method: 'deletePushMesaj',
    call: (api) => api.deletePushMesaj(124),
    verb: 'DELETE',
    path: 'OrvelMobile/Notification/124',
    form: 'unread',
    onHasError: 'passed',
    sample: true,
  },
  {
    method: 'getUnreadNotificationCount',
    // The right answer is a bare number, 3 here. An error envelope is an object and cannot pass
    // for one, which is why this row says 'misshapen' where the other notification rows say
    // 'passed'.
    call: (api) => api.getUnreadNotificationCount(),
    verb: 'GET',
    path: 'OrvelMobile/Notification/unread',
    form: 'bare',
    onHasError: 'misshapen',
    sample: 3,
  },
];

export const BRANCHES_CLIENT_ROWS: ClientRow<BranchesApiService>[] = [
  {
    method: 'getSubeler',
    call: (api) => api.getSubeler(),
    verb: 'GET',
    path: 'OrvelMobile/Subeler/',
    form: 'bare',
    onHasError: 'passed',
    sample: [{ subeID: 1, subeAdi: 'Kadıköy Şubesi' }],
  },
  {
    method: 'getSubeDetay',
    call: (api) => api.getSubeDetay(2),
    verb: 'GET',
    path: 'OrvelMobile/Subeler/subeDetay',
    query: { subeID: '2' },
    form: 'bare',
    onHasError: 'passed',
    sample: { subeAdi: 'Çankaya Şubesi', enlem: 39.9 },
  },
  {
    method: 'getSubeTesisCalismaSaati',
    // The single number goes out as `tesisID`, while the row above sends its number as `subeID`.
    // Both parameters take plain numbers, so the type checker would not notice a mix-up, but this
    // query would.
    call: (api) => api.getSubeTesisCalismaSaati(1),
    verb: 'GET',
    path: 'OrvelMobile/Subeler/getSubeTesisCalismaSaati',
    query: { tesisID: '1' },
    form: 'bare',
    onHasError: 'passed',
    sample: [],
  },
];
