// "OrvelMobile/Rezervasyon/": bookable services, their days and slots, bookings. The controller
// answers in its own form ({status, resultMessage, ...}), never the ApiResponse envelope.
import { Answer, bare } from '../answer-forms';
import { RequestContext, defineController } from '../controller';
import { dayAt, localIso } from '../dates';
import { paidOrdersFor } from '../payments';
import { dashboardStateOf } from '../seed/dashboard-state';
import type { Rezervasyon as Plan } from '../../src/app/core/api/rezervasyon.models';

interface Service {
  hizmetID: number;
  hizmetAdi: string;
  /** 0: booked by room. */
  personelSayisi: number;
  personel: { personelID: number; adiSoyadi: string }[];
  mekanlar: { mekanID: number; mekanAdi: string }[];
  /** The first bookable day, from today. */
  firstDay: number;
}

const SERVICES: Record<number, Service> = {
  41: {
    hizmetID: 41,
    hizmetAdi: 'Kişisel Antrenman',
    personelSayisi: 2,
    personel: [
      { personelID: 5, adiSoyadi: 'Can Demir' },
      { personelID: 13, adiSoyadi: 'Mert Öztürk' },
    ],
    mekanlar: [{ mekanID: 21, mekanAdi: 'Fitness Salonu' }],
    firstDay: 0,
  },
  // Booked by room; its days start tomorrow, so nothing is preset on opening.
  52: {
    hizmetID: 52,
    hizmetAdi: 'Masaj',
    personelSayisi: 0,
    personel: [],
    mekanlar: [
      { mekanID: 31, mekanAdi: 'Masaj Odası 1' },
      { mekanID: 32, mekanAdi: 'Masaj Odası 2' },
    ],
    firstDay: 1,
  },
  // Booked by room, with no room to book.
  53: {
    hizmetID: 53,
    hizmetAdi: 'Sauna',
    personelSayisi: 0,
    personel: [],
    mekanlar: [],
    firstDay: 0,
  },
  // Free for the seeded member: one lane pool and a steam room, both booked by room.
  54: {
    hizmetID: 54,
    hizmetAdi: 'Yüzme Kulvarı',
    personelSayisi: 0,
    personel: [],
    mekanlar: [
      { mekanID: 51, mekanAdi: 'Kulvar 1' },
      { mekanID: 52, mekanAdi: 'Kulvar 2' },
    ],
    firstDay: 0,
  },
  55: {
    hizmetID: 55,
    hizmetAdi: 'Buhar Odası',
    personelSayisi: 0,
    personel: [],
    mekanlar: [{ mekanID: 55, mekanAdi: 'Buhar Odası' }],
    firstDay: 0,
  },
  61: {
    hizmetID: 61,
    hizmetAdi: 'Tenis Kortu',
    personelSayisi: 0,
    personel: [],
    mekanlar: [
      { mekanID: 41, mekanAdi: 'Kort 1' },
      { mekanID: 42, mekanAdi: 'Kort 2' },
    ],
    firstDay: 0,
  },
};

const DAYS = 5;
/** Day offset (from the first day) that has no slots. */
const EMPTY_DAY = 2;
/** The slot at this hour is full on every day. */
const FULL_HOUR = 9;
/** Staff member whose bookings are refused (`sonuc` false). */
const REFUSING_STAFF = 13;
/** Room whose bookings are made with an empty message. */
const SILENT_ROOM = 32;

function slotsOf(service: Service, offset: number) {
  if (offset - service.firstDay === EMPTY_DAY) return [];
  const now = new Date();
  const slots = [];
  for (let hour = FULL_HOUR; hour <= 22; hour++) {
    const start = dayAt(offset, hour);
    // Today only what is still ahead, with the full slot kept for its journey.
    if (offset === 0 && start <= now && hour !== FULL_HOUR) continue;
    slots.push({
      baslangicSaati: localIso(start),
      bitisSaati: localIso(dayAt(offset, hour + 1)),
      hizmetID: service.hizmetID,
      hizmetAdi: service.hizmetAdi,
      aktifMi: hour === FULL_HOUR,
    });
  }
  return slots;
}

function hizmetBilgileri({ query }: RequestContext<unknown>): Answer {
  const service = SERVICES[Number(query['hizmetID'])];
  if (!service) {
    return bare({ status: false, resultMessage: 'Hizmet bulunamadı', data: [] });
  }
  const days = Array.from({ length: DAYS }, (_, i) => service.firstDay + i).map((offset) => ({
    tarih: localIso(dayAt(offset)),
    gununSaatleri: slotsOf(service, offset),
  }));
  return bare({
    status: true,
    resultMessage: '',
    hizmet: { hizmetID: service.hizmetID, personelSayisi: service.personelSayisi },
    data: days,
    hizmetPersoneli: service.personel,
    hizmetMekanlari: service.mekanlar,
  });
}

interface Booking {
  baslangicSaati?: string;
  bitisSaati?: string;
  subeId?: number;
  hizmetId?: number;
  personelId?: number;
  mekanId?: number;
}

/** Scenario flag: "GetRezervasyonlarim" answers `status` false. */
export const RESERVATIONS_REFUSED_FLAG = 'reservationsRefused';
/** Scenario flag: "initRezervasyon" answers `status` false. */
export const INIT_REFUSED_FLAG = 'reservationInitRefused';

/** Members who hold neither bought nor free services: they can only buy. */
const WITHOUT_SERVICES = [1002];

/** Services the member can only book once a paid cart order holds them. */
const BUY_TO_BOOK = [52];

interface RezervasyonState {
  /** Paid orders already used for a booking. */
  usedOrders: Set<string>;
}

function rezervasyon(ctx: RequestContext<RezervasyonState>): Answer {
  const booking = (ctx.body ?? {}) as Booking;
  const moment = /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/;
  if (!moment.test(booking.baslangicSaati ?? '') || !moment.test(booking.bitisSaati ?? '')) {
    return bare({ status: false, resultMessage: 'Tarih okunamadı', data: null });
  }
  if (booking.personelId === REFUSING_STAFF) {
    return bare({
      status: true,
      resultMessage: '',
      data: { sonuc: false, sonucMesaji: 'Eğitmenin bu saatte başka bir randevusu var.' },
    });
  }
  if (BUY_TO_BOOK.includes(booking.hizmetId ?? 0)) {
    // One booking per paid order of the service.
    const order = paidOrdersFor(ctx, ctx.member!.user.musteriID, booking.hizmetId!).find(
      (o) => !ctx.state.usedOrders.has(o.orderRef),
    );
    if (!order) {
      return bare({
        status: true,
        resultMessage: '',
        data: { sonuc: false, sonucMesaji: 'Bu hizmet için ödenmiş bir sipariş bulunamadı.' },
      });
    }
    ctx.state.usedOrders.add(order.orderRef);
  }
  const sonucMesaji = booking.mekanId === SILENT_ROOM ? '' : 'Onay e-postanız gönderildi.';
  return bare({ status: true, resultMessage: '', data: { sonuc: true, sonucMesaji } });
}

function fromNow(minutes: number): Date {
  return new Date(Date.now() + minutes * 60_000);
}

/**
 * The member's reservations in the server's order, dated from now. 7001 and 7002 are the home
 * dashboard's upcoming ones, so its hour check lets them be cancelled; 7011 still has time left by
 * the server's count but lies inside the app's 120-minute window; 7012 has no time left.
 */
function plansOf(tenant: string): Plan[] {
  const plan = (
    planID: number,
    hizmetAdi: string,
    start: Date,
    planSatisDurumuID: number,
    iptaleKalanSure: number,
    mekanAdi = '',
    personel = '',
  ): Plan => ({
    planID,
    hizmetAdi,
    hizmetTurID: 1,
    baslangicSaati: localIso(start),
    planSatisDurumuID,
    mekanAdi,
    personel,
    iptaleKalanSure,
  });
  const plans = [
    plan(7001, 'Kişisel Antrenman', dayAt(1, 18, 30), 2, 1200, 'Fitness Salonu', 'Mert Öztürk'),
    plan(7002, 'Tenis Kortu', dayAt(3, 10), 2, 4000, 'Kort 2'),
    plan(7011, 'Masaj', fromNow(90), 2, 30, 'Masaj Odası 1'),
    plan(7012, 'Sauna', fromNow(60), 2, 0),
    plan(7013, 'Masaj', dayAt(5, 11), 4, 7000, 'Masaj Odası 2'),
    plan(7014, 'Kişisel Antrenman', dayAt(-3, 18), 8, 0, 'Fitness Salonu', 'Can Demir'),
    plan(7015, 'Yüzme Kulvarı', dayAt(-6, 7), 16, 0, 'Kulvar 1'),
  ];
  // A cancel made through the dashboard controller shows here as its new state.
  const { cancelledPlans } = dashboardStateOf(tenant);
  return plans.map((p) =>
    cancelledPlans.has(p.planID) ? { ...p, planSatisDurumuID: 16, iptaleKalanSure: 0 } : p,
  );
}

function rezervasyonlarim(ctx: RequestContext<RezervasyonState>): Answer {
  if (ctx.flag<boolean>(RESERVATIONS_REFUSED_FLAG, false)) {
    return bare({ status: false, resultMessage: 'Rezervasyonlar okunamadı', data: [] });
  }
  const own = WITHOUT_SERVICES.includes(ctx.member!.user.musteriID) ? [] : plansOf(ctx.tenant);
  return bare({ status: true, resultMessage: '', data: own });
}

function line(
  hizmetID: number,
  grup: [number, string],
  fields: { sure?: number; listeFiyati?: number; servisKurali?: string } = {},
) {
  return {
    hizmetID,
    hizmetAdi: SERVICES[hizmetID].hizmetAdi,
    servisKurali: fields.servisKurali ?? 'Randevunuza 10 dakika önce gelin.',
    sure: fields.sure ?? 60,
    listeFiyati: fields.listeFiyati ?? 0,
    paraBirimiID: 1,
    hizmetGrupID: grup[0],
    hizmetGrupAdi: grup[1],
  };
}

function bought(
  hizmetID: number,
  grup: [number, string],
  kalanAdet: number,
  toplamAdet: number,
  addOnKullanilamaz = false,
) {
  const { listeFiyati: _price, paraBirimiID: _currency, ...rest } = line(hizmetID, grup);
  return { ...rest, hizmetTurID: 2, kalanAdet, toplamAdet, addOnKullanilamaz };
}

/**
 * What the seeded member can book or buy. Group 2 comes under two names ("Spa" with the bought
 * lines, "Spa ve Sauna" with the free ones); group 4 has free services but no bought line.
 */
function initOf(musteriID: number) {
  const satinAlinabilecekHizmetler = [
    line(41, [1, 'Antrenman'], { listeFiyati: 4500 }),
    line(52, [2, 'Spa'], { sure: 50, listeFiyati: 2750 }),
  ];
  if (WITHOUT_SERVICES.includes(musteriID)) {
    return { satinAlinabilecekHizmetler, satinAlmisOlduklarim: [], ucretsizHizmetler: [] };
  }
  return {
    satinAlinabilecekHizmetler,
    satinAlmisOlduklarim: [
      bought(41, [1, 'Antrenman'], 4, 10),
      bought(52, [2, 'Spa'], 2, 5, true),
      // Unlimited: no usage line.
      bought(61, [3, 'Kort'], 0, 0),
    ],
    ucretsizHizmetler: [
      line(53, [2, 'Spa ve Sauna'], { sure: 30 }),
      line(54, [4, 'Havuz'], { sure: 45 }),
      line(55, [2, 'Spa ve Sauna'], { sure: 0 }),
    ],
  };
}

export default defineController<RezervasyonState>({
  basePath: 'OrvelMobile/Rezervasyon/',
  state: () => ({ usedOrders: new Set() }),
  routes: [
    { verb: 'GET', path: 'GetRezervasyonlarim', member: true, handle: rezervasyonlarim },
    {
      verb: 'GET',
      path: 'initRezervasyon',
      member: true,
      handle: ({ member, flag }) =>
        flag<boolean>(INIT_REFUSED_FLAG, false)
          ? bare({ status: false, resultMessage: 'Hizmetler okunamadı' })
          : bare({ status: true, resultMessage: '', ...initOf(member!.user.musteriID) }),
    },
    { verb: 'GET', path: 'GetRezervasyonHizmetBilgileri', member: true, handle: hizmetBilgileri },
    { verb: 'POST', path: 'rezervasyon', member: true, handle: rezervasyon },
  ],
});
