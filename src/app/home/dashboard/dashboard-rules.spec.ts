/*
 * Checks the dashboard's pure rules with tables of inputs and expected results. Some of the
 * functions only return a value, while others write into the records they receive, so those tests
 * build their own records and inspect them after the call. Dates are fixed and the current moment
 * is passed in, which keeps the results independent of the day the tests run.
 */
import { DashboardProgram, TesisDoluluk, YaklasanSeans } from '../../core/api/home.models';
import { IPaketDTO } from '../../core/api/paket.model';
import {
  applyStaffPhotos,
  buildVisitWeek,
  cutFarExpiries,
  greetingFor,
  matchMats,
  memberDocsUrl,
  programPercent,
  showCodeButton,
  showMembershipAlert,
  showQrGroup,
  showScanButton,
  tesisYogunMu,
  visitWeekBounds,
} from './dashboard-rules';

describe('greeting by the hour', () => {
  // Both edges of each span are listed, because the greeting changes exactly at 6, 12, 18 and 22;
  // the night greeting is the fallback that covers 22 to 5.
  it.each([
    [0, 'IyiGeceler'],
    [5, 'IyiGeceler'],
    [6, 'Gunaydin'],
    [11, 'Gunaydin'],
    [12, 'IyiGunler'],
    [17, 'IyiGunler'],
    [18, 'IyiAksamlar'],
    [21, 'IyiAksamlar'],
    [22, 'IyiGeceler'],
    [23, 'IyiGeceler'],
  ])('%i:xx greets with %s', (hour, key) => {
    expect(greetingFor(hour)).toBe(key);
  });
});

describe('membership alert', () => {
  // The limit is strict, so 9 alerts and 10 does not. There is no lower bound: an expired
  // membership (-3) still alerts, while pro rata use silences even 9 days.
  it.each([
    [9, false, true],
    [10, false, false],
    [0, false, true],
    [-3, false, true],
    [9, true, false],
  ])('%i days left, pro rata %s: alert %s', (kalanGun, prorataKullanimi, shown) => {
    const uyelik = {
      uyelik: 'Gold',
      kalanGun,
      prorataKullanimi,
      uyelikBitisTarihi: '2025-01-01',
      uyelikSatisId: 1,
    };
    expect(showMembershipAlert(uyelik)).toBe(shown);
  });
});

describe('occupancy', () => {
  // The limit is strict here too: 71 of 100 is busy, 70 is not. Without a capacity, 5 people count
  // against 1, which is 500 %. A capacity of 0 answers false before any division.
  it.each<[string, TesisDoluluk | null, boolean]>([
    ['71 of 100', { toplamGecis: 71, toplamKapasite: 100 }, true],
    ['70 of 100', { toplamGecis: 70, toplamKapasite: 100 }, false],
    ['5 with no capacity', { toplamGecis: 5 }, true],
    ['0 of 10', { toplamGecis: 0, toplamKapasite: 10 }, false],
    ['no one counted', { toplamKapasite: 10 }, false],
    ['capacity 0', { toplamGecis: 5, toplamKapasite: 0 }, false],
    ['no record', null, false],
  ])('%s: busy %s', (_label, doluluk, busy) => {
    expect(tesisYogunMu(doluluk)).toBe(busy);
  });

  it('writes the assumed capacity of 1 back', () => {
    const doluluk: TesisDoluluk = { toplamGecis: 5 };
    tesisYogunMu(doluluk);
    expect(doluluk.toplamKapasite).toBe(1);
  });
});

describe('program percent', () => {
  // The base record spans 30 days with 15 left; a row overrides only the fields it is about.
  const program = (over: Partial<DashboardProgram>): DashboardProgram => ({
    uyeProgramId: 1,
    aciklama: 'Strength',
    baslangicTarihi: '2025-01-01T00:00:00',
    bitisTarihi: '2025-01-31T00:00:00',
    kalanGun: 15,
    ...over,
  });

  // With 45 days left the sum is 100 * (30 - 45) / 30 = -50, since nothing is clamped. A span of
  // zero or less counts as one day, so with 0 days left it gives 100 instead of dividing by zero.
  it.each<[string, Partial<DashboardProgram>, number, number]>([
    ['half way through 30 days', {}, 50, 15],
    ['days left missing', { kalanGun: undefined }, 100, 0],
    ['days left negative', { kalanGun: -4 }, 100, 0],
    ['same start and end', { bitisTarihi: '2025-01-01T00:00:00', kalanGun: 0 }, 100, 0],
    ['more days left than the span', { kalanGun: 45 }, -50, 45],
    ['end before start', { bitisTarihi: '2024-12-01T00:00:00', kalanGun: 0 }, 100, 0],
  ])('%s', (_label, over, percent, shownDays) => {
    // The record is kept in a variable because programPercent also corrects kalanGun in it:
    // missing or negative becomes 0, and the last assertion reads that.
    const record = program(over);
    expect(programPercent(record)).toBe(percent);
    expect(record.kalanGun).toBe(shownDays);
  });
});

describe('QR button', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [null, false, false],
  ])('QR device %s, demo account %s: group %s', (qrEnabled, isAdmin, shown) => {
    expect(showQrGroup(qrEnabled, isAdmin)).toBe(shown);
  });

  // Scan depends on the mode alone. Code needs access to be exactly true in mode 1, but ignores it
  // in mode 3; an unknown mode shows neither.
  it.each([
    [1, true, false, true],
    [1, false, false, false],
    [1, null, false, false],
    [2, true, true, false],
    [3, false, true, true],
    [3, null, true, true],
    [null, true, false, false],
  ])('mode %s with QR access %s: scan %s, code %s', (qrType, qrControlState, scan, code) => {
    expect(showScanButton(qrType)).toBe(scan);
    expect(showCodeButton(qrControlState, qrType)).toBe(code);
  });
});

describe('package expiry cut', () => {
  const now = new Date(2025, 4, 10, 12, 0);
  // The Date constructor carries overflowing months into the next year: at(2, 11, 0) asks for
  // month 15 of 2027 and yields 10 April 2028.
  const at = (years: number, months: number, days: number) =>
    new Date(now.getFullYear() + years, now.getMonth() + months, now.getDate() + days, 12, 0);
  // Built from the local date parts, since toISOString would convert to UTC and could move the
  // day.
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T12:00:00`;

  // Three whole years are counted by calendar day, not by hour: 2028-05-10 without a time is
  // already cut, although it lies less than three full years after noon on 2025-05-10. The day
  // before still counts as 2 and stays. An absent expiry is skipped, so undefined is not turned
  // into null.
  it.each<[string, string | null | undefined, Date | null | undefined]>([
    ['3 years and 1 day ahead', iso(at(3, 0, 1)), null],
    ['exactly 3 years ahead', iso(at(3, 0, 0)), null],
    ['3 years ahead to the day, earlier in the day', '2028-05-10', null],
    ['the day before 3 years ahead', '2028-05-09', new Date(2028, 4, 9)],
    ['2 years and 11 months ahead', iso(at(2, 11, 0)), at(2, 11, 0)],
    ['in the past', iso(at(-1, 0, 0)), at(-1, 0, 0)],
    ['a bare day next month', '2025-06-01', new Date(2025, 5, 1)],
    ['not a date', 'soon', null],
    ['none', null, null],
    ['absent', undefined, undefined],
  ])('%s', (_label, sonKullanmaTarihi, expected) => {
    const paket: IPaketDTO = {
      hizmetId: 1,
      hizmetSatisHizmetAdi: 'Pilates',
      kalanAdet: 2,
      toplamAdet: 8,
      sonKullanmaTarihi,
    };
    cutFarExpiries([paket], now);
    expect(paket.sonKullanmaTarihi).toEqual(expected);
  });
});

describe('mat matching', () => {
  const layout = (cells: { musteriId?: number; text: string }[][]) =>
    JSON.stringify({ mats: cells });
  const seans = (id: number, template: string | null): YaklasanSeans => ({
    seansID: id,
    ders: 'Yoga',
    dersAdi: 'Yoga',
    mekanAdi: 'Studio',
    personelAdi: 'Ada',
    dersBaslangici: '2025-05-10T10:00:00',
    studyoDersSeansMatSecimID: 0,
    iptaleKalanSure: 10,
    matSecimDoluTemplate: template,
  });

  // Session 1 takes A2 and ignores B1, because it already has a label. Session 2 offers only A2,
  // which session 1 shows, so it gets none. Session 3 passes over C1, which belongs to member 8. A
  // null template or unreadable JSON skips that session without stopping the loop.
  it('keeps the first cell of the member and never shows one label twice', () => {
    const list = [
      seans(
        1,
        layout([[{ text: 'A1' }, { musteriId: 7, text: 'A2' }], [{ musteriId: 7, text: 'B1' }]]),
      ),
      seans(2, layout([[{ musteriId: 7, text: 'A2' }]])),
      seans(
        3,
        layout([
          [
            { musteriId: 8, text: 'C1' },
            { musteriId: 7, text: 'C2' },
          ],
        ]),
      ),
      seans(4, null),
      seans(5, '{not json'),
    ];
    matchMats(list, 7);
    expect(list.map((s) => s.matSecim ?? null)).toEqual(['A2', null, 'C2', null, null]);
  });
});

describe('visit week', () => {
  it('runs Monday to Sunday and marks a day by the first visit on the same day of the month', () => {
    const { monday, sunday } = visitWeekBounds(new Date(2025, 4, 15, 9, 30)); // a Thursday
    expect(monday).toEqual(new Date(2025, 4, 12));
    expect(sunday).toEqual(new Date(2025, 4, 18));
    // The 13th has two visits and keeps kind 2 from the first in the list, not the later 1. Days
    // without a visit get 0.
    const week = buildVisitWeek(monday, [
      { ziyaretTarihi: '2025-05-13T08:00:00', ziyaretTipi: 2 },
      { ziyaretTarihi: '2025-05-13T18:00:00', ziyaretTipi: 1 },
      { ziyaretTarihi: '2025-05-16T07:00:00', ziyaretTipi: 3 },
    ]);
    expect(week.map((d) => d.tarih.getDate())).toEqual([12, 13, 14, 15, 16, 17, 18]);
    expect(week.map((d) => d.ziyaretTipi)).toEqual([0, 2, 0, 0, 3, 0, 0]);
  });
});

describe('staff photos', () => {
  // A function rather than a constant, because applyStaffPhotos writes resimUrl into the records
  // it is given.
  const staff = () => [
    { personelID: 1, adiSoyadi: 'A' },
    { personelID: 2, adiSoyadi: 'B' },
    { personelID: 3, adiSoyadi: 'C' },
    { personelID: 4, adiSoyadi: 'D' },
  ];

  it('takes the path, else a PNG data address, else none; no photos leave the records alone', () => {
    // Record 1 has both sources and the path wins; an empty path falls through to the image data.
    // Record 4 has no photo entry and gets null.
    const withPhotos = applyStaffPhotos(staff(), [
      { personelID: 1, resimPath: 'https://img.example/1.png', resim: 'xx' },
      { personelID: 2, resimPath: '', resim: 'QUJD' },
      { personelID: 3, resimPath: '', resim: '' },
    ]);
    expect(withPhotos.map((p) => p.resimUrl)).toEqual([
      'https://img.example/1.png',
      'data:image/png;base64,QUJD',
      null,
      null,
    ]);
    // Tests for the key itself: with an empty photo list resimUrl must not be added, not even as
    // null.
    expect(applyStaffPhotos(staff(), []).every((p) => !('resimUrl' in p))).toBe(true);
  });

  // The envelope fails the array check. The list with a null entry passes it, so the search for a
  // matching photo has to step over the null instead of reading its personelID.
  it.each<[string, unknown]>([
    ['a refusal envelope', { hasError: true, errors: ['x'], response: null }],
    ['a list with a null entry', [null]],
  ])('%s keeps every staff member, without photos', (_label, answer) => {
    const shown = applyStaffPhotos(staff(), answer as never);
    expect(shown.map((p) => p.adiSoyadi)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('member documents address', () => {
  // The name has to be a single host label, so a dot, slash or @ in it gives null. The host is
  // split at its dots and each part is tested alike: a port, path or query fails on its character,
  // and two dots in a row fail on the empty part between them.
  it.each<[string, unknown, unknown, string | null]>([
    [
      'plain tenant',
      'fitclub',
      'portal.example',
      'https://fitclub-memberdoc.portal.example/docs?guestID=42&mobile=1',
    ],
    [
      'hyphen and digits',
      'fit-2',
      'a1.example',
      'https://fit-2-memberdoc.a1.example/docs?guestID=42&mobile=1',
    ],
    ['name with a slash', 'evil.example/x', 'portal.example', null],
    ['name with a dot', 'evil.example', 'portal.example', null],
    ['name with credentials', 'a@b', 'portal.example', null],
    ['host with a path', 'fitclub', 'portal.example/evil', null],
    ['host with a port', 'fitclub', 'portal.example:8443', null],
    ['host with an empty label', 'fitclub', 'portal..example', null],
    ['host with a query', 'fitclub', 'portal.example?x=1', null],
    ['empty name', '', 'portal.example', null],
    ['missing host', 'fitclub', undefined, null],
  ])('%s', (_label, name, host, url) => {
    expect(memberDocsUrl(name, host, 42)).toBe(url);
  });
});
