// "OrvelMobile/Rezervasyon/": bookable services, their days and slots, bookings. The controller
// answers in its own form ({status, resultMessage, ...}), never the ApiResponse envelope.
import { Answer, bare } from '../answer-forms';
import { RequestContext, defineController } from '../controller';
import { dayAt, localIso } from '../dates';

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

function rezervasyon({ body }: RequestContext<unknown>): Answer {
  const booking = (body ?? {}) as Booking;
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
  const sonucMesaji = booking.mekanId === SILENT_ROOM ? '' : 'Onay e-postanız gönderildi.';
  return bare({ status: true, resultMessage: '', data: { sonuc: true, sonucMesaji } });
}

const HIZMETLER = Object.values(SERVICES).map((s) => ({
  hizmetID: s.hizmetID,
  hizmetAdi: s.hizmetAdi,
  servisKurali: 'Randevunuza 10 dakika önce gelin.',
  sure: 60,
  listeFiyati: 750,
  paraBirimiID: 1,
  hizmetGrupID: 1,
  hizmetGrupAdi: 'Hizmetler',
}));

export default defineController({
  basePath: 'OrvelMobile/Rezervasyon/',
  routes: [
    {
      verb: 'GET',
      path: 'GetRezervasyonlarim',
      member: true,
      handle: () =>
        bare({
          status: true,
          resultMessage: '',
          data: [
            {
              planID: 5101,
              hizmetAdi: 'Kişisel Antrenman',
              hizmetTurID: 1,
              baslangicSaati: localIso(dayAt(2, 18)),
              planSatisDurumuID: 1,
              mekanAdi: '',
              personel: 'Can Demir',
              iptaleKalanSure: 2800,
            },
          ],
        }),
    },
    {
      verb: 'GET',
      path: 'initRezervasyon',
      member: true,
      handle: () =>
        bare({
          status: true,
          resultMessage: '',
          satinAlinabilecekHizmetler: HIZMETLER,
          satinAlmisOlduklarim: [],
          ucretsizHizmetler: [],
        }),
    },
    { verb: 'GET', path: 'GetRezervasyonHizmetBilgileri', member: true, handle: hizmetBilgileri },
    { verb: 'POST', path: 'rezervasyon', member: true, handle: rezervasyon },
  ],
});
