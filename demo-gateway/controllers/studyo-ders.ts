// "OrvelMobile/StudyoDers/": the class timetable, the member's sessions and packages, joining.
import { bare, envelopeError, unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { dashboardStateOf } from './dashboard';

/** Scenario flag: a session cancel answers that its last hour to cancel has passed. */
export const SESSION_CANCEL_TOO_LATE_FLAG = 'sessionCancelTooLate';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

function at(offsetDays: number, hour: number, minute = 0): string {
  const now = new Date();
  return localIso(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays, hour, minute),
  );
}

/** Two days of lessons; the first day starts early, so the app trims the ones already over. */
function timetable() {
  const lesson = (id: number, day: number, hour: number, ders: string) => ({
    seansID: id,
    ders,
    baslangicSaati: at(day, hour),
    bitisSaati: at(day, hour + 1),
    rezervasyonDurumID: 1,
    cinsiyetTercihi: 0,
  });
  return {
    showOnlyMusteriSube: false,
    rezervasyonParams: { gunSayisi: 7 },
    gunler: [
      {
        tarih: at(0, 0),
        dersler: [lesson(8101, 0, 0, 'Sabah Yogası'), lesson(8102, 0, 23, 'Gece Esneme')],
        yaklasanDersler: [],
      },
      { tarih: at(1, 0), dersler: [lesson(8103, 1, 9, 'Reformer Pilates')], yaklasanDersler: [] },
    ],
  };
}

const LAYOUT_EMPTY = JSON.stringify({
  direction: 1,
  mats: [
    { text: 'A1', state: 1 },
    { text: 'A2', state: 1 },
  ],
});
const LAYOUT_TAKEN = JSON.stringify({
  direction: 1,
  mats: [
    { text: 'A1', state: 2 },
    { text: 'A2', state: 1 },
  ],
});

function needs(body: unknown, ...fields: string[]): boolean {
  const record = (body ?? {}) as Record<string, unknown>;
  return fields.every((f) => record[f] !== undefined && record[f] !== null);
}

export default defineController({
  basePath: 'OrvelMobile/StudyoDers/',
  routes: [
    { verb: 'GET', path: 'studyoDersData', member: true, handle: () => unwrapped(timetable()) },
    {
      verb: 'GET',
      path: 'musteriStudyoSeanslar',
      member: true,
      handle: ({ query }) =>
        bare(
          query['bitisTarihi']
            ? [{ seansID: 7901, dersAdi: 'Spinning', dersBaslangici: at(-2, 19) }]
            : [{ seansID: 8001, dersAdi: 'Reformer Pilates', dersBaslangici: at(2, 9) }],
        ),
    },
    {
      verb: 'GET',
      path: 'GetStudyoDersSeansMatSecim',
      member: true,
      handle: ({ query }) =>
        bare({
          studyoDersSeansMatSecimID: Number(query['studyoDersSeansMatSecimID'] ?? 0),
          matSecimBosTemplate: LAYOUT_EMPTY,
          matSecimDoluTemplate: LAYOUT_TAKEN,
        }),
    },
    {
      verb: 'GET',
      path: 'musteriDersPaketleri',
      member: true,
      handle: ({ query }) =>
        bare([
          {
            paketID: 302,
            planSatisID: 5302,
            hizmetSatisID: 6302,
            hizmetId: Number(query['hizmetId']),
          },
        ]),
    },
    {
      verb: 'POST',
      path: 'dersKatil',
      member: true,
      handle: ({ body }) =>
        needs(body, 'seansId') ? unwrapped(true) : envelopeError(['Studio.SeansBulunamadi']),
    },
    {
      verb: 'POST',
      path: 'paketleDerseKatil',
      member: true,
      handle: ({ body }) =>
        needs(body, 'seansId', 'planSatisId')
          ? unwrapped(true)
          : envelopeError(['Studio.SeansBulunamadi']),
    },
    {
      verb: 'POST',
      path: 'beklemeListesineKatil',
      member: true,
      handle: ({ body }) =>
        needs(body, 'seansID') ? unwrapped(true) : envelopeError(['Studio.SeansBulunamadi']),
    },
    {
      verb: 'POST',
      path: 'beklemeListesindenAyril',
      member: true,
      handle: ({ body }) =>
        needs(body, 'seansID') ? unwrapped(true) : envelopeError(['Studio.SeansBulunamadi']),
    },
    {
      verb: 'POST',
      path: 'dersIptal',
      member: true,
      handle: ({ body, tenant, flag }) => {
        if (!needs(body, 'seansId') || flag(SESSION_CANCEL_TOO_LATE_FLAG, false)) {
          return envelopeError(['rez_ipal_saati_gecti']);
        }
        dashboardStateOf(tenant).cancelledSessions.add(
          Number((body as { seansId: number }).seansId),
        );
        return unwrapped(true);
      },
    },
    {
      verb: 'GET',
      path: 'siparisSubeleri',
      handle: () =>
        unwrapped([
          { id: 1, name: 'Kadıköy Şubesi' },
          { id: 2, name: 'Çankaya Şubesi' },
        ]),
    },
    {
      verb: 'GET',
      path: 'subeler',
      member: true,
      handle: () => bare([{ id: 1, name: 'Kadıköy Şubesi' }]),
    },
    {
      verb: 'GET',
      path: 'tesisler',
      member: true,
      handle: () => bare([{ id: 1, subeId: 1, name: 'Moda Tesisi' }]),
    },
    { verb: 'GET', path: 'seanslar', handle: () => unwrapped(timetable()) },
    {
      verb: 'POST',
      path: 'checkUser',
      handle: ({ body }) =>
        needs(body, 'email')
          ? unwrapped({ musteriVar: false, firmaID: 1, bilgilerUyusuyor: false })
          : envelopeError(['Global.IslemSirasindaHataOlustu']),
    },
  ],
});
