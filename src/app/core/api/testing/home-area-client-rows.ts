import type { NotificationApi } from '../../../home/notifications/notification.api';
import type { GeriBildirimApi } from '../geri-bildirim.api';
import type { MembershipApi } from '../membership.api';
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
];

export const MEMBERSHIP_CLIENT_ROWS: ClientRow<MembershipApi>[] = [
  {
    method: 'getUyelik',
    call: (api) => api.getUyelik(9101),
    verb: 'GET',
    path: 'OrvelMobile/UyelikIslemleri/uyelik',
    query: { uyelikSatisID: '9101' },
    form: 'bare',
    onHasError: 'passed',
    sample: {
      uyelikSatisId: 9101,
      uyelikId: 71,
      uyelikAdi: 'Gold',
      ekSureliBitisTarihi: '2025-06-01T00:00:00',
    },
  },
];

export const NOTIFICATION_CLIENT_ROWS: ClientRow<NotificationApi>[] = [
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
