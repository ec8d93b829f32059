// "OrvelMobile/Dashboard/": the home dashboard, its booking checks and the club visits.
import { bare, envelope, envelopeError, unread, unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { bannerSvg } from '../seed/pictures';

/** Scenario flag: musteriID values whose dashboard is empty (a new member). */
export const EMPTY_DASHBOARD_FLAG = 'emptyDashboard';

/** Members whose seeded dashboard is empty from the start. */
const EMPTY_BY_DEFAULT = [1002];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time without an offset, as the gateway writes date-times. */
function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

function dayAt(offsetDays: number, hour = 0, minute = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays, hour, minute);
}

const DUYURULAR = () => [
  {
    id: 501,
    baslik: 'Yaz kampanyası',
    icerik: 'Yıllık üyeliklerde %20 indirim, 31 Ağustos’a kadar.',
    gorselUrl: bannerSvg('Yaz Kampanyası', 'Yıllık üyelikte %20 indirim', '#e4407b', '#f59e4c'),
    weblinkUrl: '',
    gecerlilikTarihi: localIso(dayAt(30, 23, 59)),
    gotoUrl: '',
  },
  {
    id: 502,
    baslik: 'Arkadaşını getir',
    icerik: 'Getirdiğin her arkadaş için bir ay ücretsiz.',
    gorselUrl: bannerSvg('Arkadaşını Getir', 'Her arkadaşa 1 ay hediye', '#3a49d6', '#22b8cf'),
    weblinkUrl: '',
    gecerlilikTarihi: localIso(dayAt(45, 23, 59)),
    gotoUrl: '',
  },
  {
    id: 503,
    baslik: 'Havuz bakımı',
    icerik: 'Havuz cumartesi 08:00-12:00 arası kapalıdır.',
    gorselUrl: '',
    weblinkUrl: '',
    gecerlilikTarihi: localIso(dayAt(5, 12, 0)),
    gotoUrl: '',
  },
];

const MAT_LAYOUT = (musteriID: number) =>
  JSON.stringify({
    direction: 1,
    mats: [
      [
        { text: 'A1', state: 2, musteriId: 2001 },
        { text: 'A2', state: 2, musteriId: musteriID },
        { text: 'A3', state: 1 },
      ],
      [
        { text: 'B1', state: 1 },
        { text: 'B2', state: 2, musteriId: 2002 },
      ],
    ],
  });

/** The rich dashboard of a seeded member, dated from today. */
export function richDashboard(musteriID: number) {
  return {
    yaklasanRezervasyonlar: [
      {
        planID: 7001,
        hizmetAdi: 'KİŞİSEL ANTRENMAN',
        mekanAdi: 'fitness salonu',
        personeller: 'MERT ÖZTÜRK',
        baslangicSaati: localIso(dayAt(1, 18, 30)),
        bitisSaati: localIso(dayAt(1, 19, 30)),
        grupRezervasyonu: false,
        iptaleKalanSure: 1200,
      },
      {
        planID: 7002,
        hizmetAdi: 'tenis kortu',
        mekanAdi: 'KORT 2',
        personeller: 'elif şahin',
        baslangicSaati: localIso(dayAt(3, 10, 0)),
        bitisSaati: localIso(dayAt(3, 11, 0)),
        grupRezervasyonu: false,
        iptaleKalanSure: 4000,
      },
    ],
    yaklasanSeanslar: [
      {
        seansID: 8001,
        ders: 'REFORMER PİLATES',
        dersAdi: 'Reformer Pilates',
        mekanAdi: 'stüdyo 1',
        personelAdi: 'Deniz Yıldız',
        dersBaslangici: localIso(dayAt(2, 9, 0)),
        sinifAdi: 'Başlangıç',
        matSecim: null,
        yedek: false,
        siraNo: 0,
        studyoDersSeansMatSecimID: 91,
        iptaleKalanSure: 2400,
        matSecimDoluTemplate: MAT_LAYOUT(musteriID),
      },
      {
        seansID: 8002,
        ders: 'SPINNING',
        dersAdi: 'Spinning',
        mekanAdi: 'bisiklet stüdyosu',
        personelAdi: 'Can Demir',
        dersBaslangici: localIso(dayAt(4, 19, 0)),
        sinifAdi: '',
        matSecim: null,
        yedek: true,
        siraNo: 3,
        studyoDersSeansMatSecimID: 0,
        iptaleKalanSure: 5000,
        matSecimDoluTemplate: '',
      },
    ],
    paketlerim: [
      {
        paketID: 301,
        hizmetId: 41,
        hizmetTurId: 12,
        hizmetAdi: 'Kişisel Antrenman 10’lu',
        kalanAdet: 6,
        toplamAdet: 10,
        sonKullanmaTarihi: localIso(dayAt(75)),
        addOnKullanilamaz: false,
      },
      {
        paketID: 302,
        hizmetId: 64,
        hizmetTurId: 64,
        hizmetAdi: 'Reformer Pilates 8’li',
        kalanAdet: 2,
        toplamAdet: 8,
        sonKullanmaTarihi: localIso(dayAt(365 * 5)),
        addOnKullanilamaz: false,
      },
      {
        paketID: 303,
        hizmetId: 52,
        hizmetTurId: 12,
        hizmetAdi: 'Masaj 5’li',
        kalanAdet: 5,
        toplamAdet: 5,
        sonKullanmaTarihi: localIso(dayAt(20)),
        addOnKullanilamaz: true,
      },
    ],
    uyeliklerim: [
      {
        uyelik: 'Gold Yıllık Üyelik',
        kalanGun: 6,
        uyelikBitisTarihi: localIso(dayAt(6)),
        prorataKullanimi: false,
        uyelikSatisId: 9101,
      },
      {
        uyelik: 'Havuz Üyeliği',
        kalanGun: 120,
        uyelikBitisTarihi: localIso(dayAt(120)),
        prorataKullanimi: false,
        uyelikSatisId: 9102,
      },
    ],
    duyurular: DUYURULAR(),
    // The club's staff of the shared controller, which also answers their photos.
    personeller: [
      { personelID: 3, adiSoyadi: 'ELİF ŞAHİN' },
      { personelID: 5, adiSoyadi: 'can demir' },
      { personelID: 11, adiSoyadi: 'Deniz Yıldız' },
      { personelID: 13, adiSoyadi: 'Mert Öztürk' },
      { personelID: 7, adiSoyadi: 'Burak Aydın' },
    ],
    programlarim: {
      uyeProgramId: 44,
      aciklama: 'Kuvvet ve Kondisyon',
      kalanGun: 12,
      baslangicTarihi: localIso(dayAt(-18)),
      bitisTarihi: localIso(dayAt(12)),
    },
    parametreler: {
      planIptallerindeSureKullanimi: true,
      planIptallerindeSureKullanimiSure: 120,
      rezervasyonIptaliYapamamaSaati: '22:00',
      studyoDersIptallerindeSureKullanimi: true,
      studyoDersIptalEdilebilecekSure: 60,
    },
    tesisDolulukOranlari: { toplamGecis: 86, toplamKapasite: 110 },
    onayBekleyenEvrakSayisi: 2,
    geriBildirimBekleyenGorevSayisi: 1,
    canUseDrelvo: true,
  };
}

/** What a new member sees: nothing booked, nobody inside. */
export function emptyDashboard() {
  return {
    yaklasanRezervasyonlar: [],
    yaklasanSeanslar: [],
    paketlerim: [],
    uyeliklerim: [],
    duyurular: [],
    personeller: [],
    programlarim: {
      uyeProgramId: 0,
      aciklama: '',
      kalanGun: 0,
      baslangicTarihi: '',
      bitisTarihi: '',
    },
    parametreler: null,
    tesisDolulukOranlari: { toplamGecis: 0, toplamKapasite: 110 },
    onayBekleyenEvrakSayisi: 0,
    geriBildirimBekleyenGorevSayisi: 0,
    canUseDrelvo: false,
  };
}

/**
 * Visit days of this week for a rich member: passages, classes and bookings on the days gone by.
 * A visit is a moment the member was at the club, so none is seeded after the gateway's `now`.
 */
export function ziyaretler(empty: boolean, now = new Date()) {
  if (empty) return [];
  const monday = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - ((now.getDay() + 6) % 7),
  );
  const tips = [1, 2, 0, 3, 1, 2, 3];
  const visits: { ziyaretTarihi: string; ziyaretTipi: number }[] = [];
  for (let i = 0; i < 7; i++) {
    const at = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i, 8, 15);
    if (tips[i] > 0 && at <= now)
      visits.push({ ziyaretTarihi: localIso(at), ziyaretTipi: tips[i] });
  }
  return visits;
}

function isEmptyMember(musteriID: number | undefined, flagged: unknown[]): boolean {
  return (
    musteriID === undefined || EMPTY_BY_DEFAULT.includes(musteriID) || flagged.includes(musteriID)
  );
}

export default defineController({
  basePath: 'OrvelMobile/Dashboard/',
  routes: [
    {
      verb: 'GET',
      path: '',
      member: true,
      handle: ({ member, flag }) => {
        const id = member?.user.musteriID;
        const empty = isEmptyMember(id, flag<unknown[]>(EMPTY_DASHBOARD_FLAG, []));
        return envelope(empty ? emptyDashboard() : richDashboard(id ?? 0));
      },
    },
    {
      verb: 'GET',
      path: 'rezervasyonIptalSaatKontrol',
      member: true,
      handle: ({ query }) => {
        if (!query['planId']) return envelopeError(['Global.IslemSirasindaHataOlustu']);
        return envelope(true);
      },
    },
    {
      verb: 'GET',
      path: 'seansIptalSaatKontrol',
      member: true,
      handle: ({ query }) => {
        if (!query['seansID']) return envelopeError(['Global.IslemSirasindaHataOlustu']);
        return unwrapped(true);
      },
    },
    {
      verb: 'POST',
      path: 'rezervasyonIptal',
      member: true,
      handle: ({ body }) => {
        const planID = (body as { planID?: number } | undefined)?.planID;
        return planID ? envelope(true) : envelopeError(['Global.IslemSirasindaHataOlustu']);
      },
    },
    { verb: 'GET', path: 'duyurular', member: true, handle: () => bare(DUYURULAR()) },
    {
      verb: 'GET',
      path: 'ziyaretler',
      member: true,
      handle: ({ member, flag }) =>
        bare(
          ziyaretler(
            isEmptyMember(member?.user.musteriID, flag<unknown[]>(EMPTY_DASHBOARD_FLAG, [])),
          ),
        ),
    },
    {
      verb: 'GET',
      path: 'ziyaretlerDetayli',
      member: true,
      handle: ({ member, flag }) =>
        bare(
          ziyaretler(
            isEmptyMember(member?.user.musteriID, flag<unknown[]>(EMPTY_DASHBOARD_FLAG, [])),
          ).map((z, i) => ({
            id: i + 1,
            baslangicSaati: z.ziyaretTarihi,
            bitisSaati: z.ziyaretTarihi.replace('T08:15', 'T09:30'),
            ziyaretTipi: z.ziyaretTipi,
            aciklama: '',
          })),
        ),
    },
    { verb: 'GET', path: 'mekanlar', member: true, handle: () => unread([]) },
    {
      verb: 'GET',
      path: 'krediDurumu',
      member: true,
      handle: () => bare({ krediBakiye: 250, paraBirimiID: 1 }),
    },
  ],
});
