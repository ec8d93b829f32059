import type { NotificationApi } from '../notification.api';
import type { GeriBildirimApi } from '../geri-bildirim.api';
import type { MyWellnessIntegrationApi } from '../my-wellness-integration.api';
import type { ProgramApi } from '../program.api';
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
];

export const PROGRAM_CLIENT_ROWS: ClientRow<ProgramApi>[] = [
  {
    method: 'getProgramOzet',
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
    call: (api) => api.getUnreadNotificationCount(),
    verb: 'GET',
    path: 'OrvelMobile/Notification/unread',
    form: 'bare',
    onHasError: 'misshapen',
    sample: 3,
  },
];
