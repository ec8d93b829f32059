// "OrvelMobile/YeniSatis/": the shop, the member's cart, orders and payment with credit.
import { bare, envelopeError, unwrapped } from '../answer-forms';
import { defineController } from '../controller';

interface SepetLine {
  sepetId: number;
  hizmetId: number;
  hizmetAdi: string;
  listeFiyati: number;
  adet: number;
}

interface ShopState {
  sepet: SepetLine[];
  nextId: number;
  orders: string[];
}

const HIZMETLER = [
  {
    hizmetId: 41,
    hizmetTurId: 12,
    hizmetAdi: 'Kişisel Antrenman 10’lu',
    listeFiyati: 4500,
    tekAdet: false,
  },
  {
    hizmetId: 64,
    hizmetTurId: 64,
    hizmetAdi: 'Reformer Pilates 8’li',
    listeFiyati: 3200,
    tekAdet: true,
  },
];

/** Scenario flag: the tenant has no bank set up for card payments. */
export const NO_BANK_FLAG = 'noBankForCards';

export default defineController<ShopState>({
  basePath: 'OrvelMobile/YeniSatis/',
  // The member left one package in the cart last time.
  state: () => ({
    sepet: [
      {
        sepetId: 1,
        hizmetId: 41,
        hizmetAdi: 'Kişisel Antrenman 10’lu',
        listeFiyati: 4500,
        adet: 1,
      },
    ],
    nextId: 2,
    orders: [],
  }),
  routes: [
    {
      verb: 'GET',
      path: '',
      member: true,
      handle: ({ state, query }) =>
        unwrapped({
          dilKodu: query['dilKodu'] ?? '',
          hizmetGruplari: [{ grupAdi: 'Paketler', hizmetler: HIZMETLER }],
          sepet: state.sepet,
        }),
    },
    {
      verb: 'GET',
      path: 'subeHizmetleri',
      member: true,
      handle: ({ query }) =>
        query['subeId']
          ? unwrapped([{ grupAdi: 'Paketler', hizmetler: HIZMETLER }])
          : envelopeError(['Global.SubeSeciniz']),
    },
    {
      verb: 'GET',
      path: 'musteriSepeti',
      member: true,
      handle: ({ state }) => unwrapped(state.sepet),
    },
    {
      verb: 'POST',
      path: 'sepeteEkle',
      member: true,
      handle: ({ body, state }) => {
        const req = (body ?? {}) as { hizmetId?: number; adet?: number; sepetId?: number };
        const hizmet = HIZMETLER.find((h) => h.hizmetId === req.hizmetId);
        if (!hizmet) return envelopeError(['Global.IslemSirasindaHataOlustu']);
        const adet = Number(req.adet ?? 1);
        if (hizmet.tekAdet && adet > 1) return envelopeError(['BirTaneEklenebilir']);
        const line = state.sepet.find((l) => l.hizmetId === hizmet.hizmetId);
        if (line) line.adet = adet;
        else
          state.sepet.push({
            sepetId: state.nextId++,
            hizmetId: hizmet.hizmetId,
            hizmetAdi: hizmet.hizmetAdi,
            listeFiyati: hizmet.listeFiyati,
            adet,
          });
        return unwrapped(true);
      },
    },
    {
      verb: 'POST',
      path: 'sepeteUrunSil',
      member: true,
      handle: ({ body, state }) => {
        const hizmetId = (body as { hizmetId?: number } | undefined)?.hizmetId;
        state.sepet = state.sepet.filter((l) => l.hizmetId !== hizmetId);
        return unwrapped(true);
      },
    },
    {
      verb: 'POST',
      path: 'createOrder',
      member: true,
      handle: ({ state }) => {
        if (state.sepet.length === 0) return envelopeError(['Shopping.SepetBos']);
        const orderRef = `ORD-${1000 + state.orders.length}`;
        state.orders.push(orderRef);
        return unwrapped({ useBank: true, orderRef });
      },
    },
    {
      verb: 'GET',
      path: 'siparisOdemeBilgi',
      member: true,
      handle: ({ query, flag }) => {
        if (!query['orderRef']) return envelopeError(['Global.IslemSirasindaHataOlustu']);
        const noBank = flag<boolean>(NO_BANK_FLAG, false);
        return unwrapped({
          siparisOzeti: [
            { aciklama: 'Kişisel Antrenman 10’lu', tutar: 4500, satinAlmaIslemTipID: 1 },
          ],
          siparisTotal: 4500,
          musteriInfo: { adiSoyadi: 'Ayşe Yılmaz' },
          sanalPosBilgi: noBank ? {} : { bankaBilgileri: { bankaTuru: 11, entegratorTipi: 1 } },
          sozlesmeler: [],
          krediKartiIleOdeme: true,
          kupon: null,
        });
      },
    },
    {
      verb: 'GET',
      path: 'checkKrediIndirim',
      member: true,
      handle: ({ query }) =>
        query['orderRef']
          ? unwrapped({ indirimVar: true, indirimliTutar: 4050 })
          : envelopeError(['Global.IslemSirasindaHataOlustu']),
    },
    {
      verb: 'POST',
      path: 'krediIleOdeme',
      member: true,
      handle: ({ body }) =>
        bare({ paySucces: !!(body as { orderRef?: string } | undefined)?.orderRef }),
    },
    {
      verb: 'POST',
      path: 'krediSubeIndirimiUygula',
      member: true,
      handle: ({ body }) =>
        (body as { orderRef?: string } | undefined)?.orderRef
          ? unwrapped(true)
          : envelopeError(['Global.IslemSirasindaHataOlustu']),
    },
  ],
});
