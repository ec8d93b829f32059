// "OrvelMobile/YeniSatis/": the shop, the member's cart, orders and payment with credit.
import { bare, envelopeError, unwrapped } from '../answer-forms';
import { RequestContext, defineController } from '../controller';
import { SEED_BALANCE, addOrder, orderBook, paidTopUps } from '../payments';
import { providerAddress } from './sanal-pos';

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

/** Scenario flags of the tenant's POS setup, as "siparisOdemeBilgi" reports it. */
export const POS_FLAGS = {
  bank: 'posBank',
  integrator: 'posIntegrator',
  cardPayment: 'posCardPayment',
  agreements: 'posAgreements',
  balance: 'payerBalance',
} as const;

// The second carries a script and an event attribute: the app must show it without running them.
const SOZLESMELER = [
  {
    sozlesmeAdi: 'Mesafeli Satış Sözleşmesi',
    icerik:
      '<h3>Mesafeli Satış Sözleşmesi</h3><p>Bu sözleşme <strong>kulüp</strong> ile üye arasındadır.</p>',
    yabancidir: true,
    yabanciSozlesmeAdi: 'Distance Sales Agreement',
    yabanciIcerik:
      '<h3>Distance Sales Agreement</h3><p>This agreement is between the <strong>club</strong> and the member.</p>',
  },
  {
    sozlesmeAdi: 'Ön Bilgilendirme Formu',
    icerik:
      '<p>Ödeme öncesi bilgilendirme.</p><script>window.agreementScriptRan = true;</script>' +
      '<img src="missing.png" alt="" onerror="window.agreementScriptRan = true">',
    yabancidir: true,
    yabanciSozlesmeAdi: 'Preliminary Information Form',
    yabanciIcerik:
      '<p>Information before payment.</p><script>window.agreementScriptRan = true;</script>' +
      '<img src="missing.png" alt="" onerror="window.agreementScriptRan = true">',
  },
];

const PROVIDER_OF_BANK: Readonly<Record<number, string>> = {
  5: 'iyzico',
  19: 'paratika',
  20: 'upc',
  21: 'paytr',
  23: 'stripe',
  24: 'knet',
};

type AnyCtx = RequestContext<unknown>;

function posParams(ctx: AnyCtx, bank: number, integrator: number, orderRef: string, total: number) {
  if (integrator === 4) {
    return [
      { key: 'masterpass_macroMerchantId', value: 'demo-macro' },
      { key: 'masterpass_ClientID', value: 'demo-client' },
      { key: 'masterpass_token', value: 'demo-token' },
    ];
  }
  if (bank === 20) {
    return [
      { key: 'merchant_id', value: 'DEMO1' },
      { key: 'terminal_id', value: 'T1' },
      { key: 'currency_id', value: '980' },
      { key: 'orderId', value: orderRef },
      { key: 'locale', value: 'tr' },
      { key: 'purchaseTime', value: '261228101500' },
      { key: 'signature', value: 'demo-signature' },
      { key: 'orderAmount', value: String(Math.round(total * 100)) },
      { key: 'version', value: '1' },
    ];
  }
  const provider = PROVIDER_OF_BANK[bank];
  return provider ? [{ key: 'paymentUrl', value: providerAddress(ctx, provider, orderRef) }] : [];
}

/** The Part's answer for an order: its lines, the payer, the POS setup of the flags. */
function siparisOdemeBilgi(ctx: RequestContext<ShopState>): ReturnType<typeof unwrapped> {
  const { query, flag, state, member } = ctx;
  const orderRef = query['orderRef'];
  const order = orderBook(ctx).get(orderRef);
  const lines =
    order?.kind === 'topup'
      ? [
          {
            urunAdi: 'Kredi Yükleme',
            Miktar: 1,
            kisaltma: 'TRY',
            paraBirimiID: 1,
            satinAlmaIslemTipID: 3,
            urunID: 0,
          },
        ]
      : state.sepet.map((l) => ({
          urunAdi: l.hizmetAdi,
          Miktar: l.adet,
          kisaltma: 'TRY',
          paraBirimiID: 1,
          satinAlmaIslemTipID: 1,
          urunID: l.hizmetId,
        }));
  const tutar = order?.tutar ?? state.sepet.reduce((sum, l) => sum + l.listeFiyati * l.adet, 0);
  const bank = flag<number>(POS_FLAGS.bank, 5);
  const integrator = flag<number>(POS_FLAGS.integrator, 1);
  if (order) order.bank = bank;
  const musteriID = member?.user.musteriID ?? 0;
  const bankaBilgileri = {
    sanalPosEntegrator: integrator,
    bankaTuru: bank,
    posParams: posParams(ctx as AnyCtx, bank, integrator, orderRef, tutar),
    postURL: 'https://paytr.example/odeme',
  };
  const iyzicoForm =
    bank === 5
      ? {
          CheckoutFormContent: '<div id="iyzipay-checkout-form"></div>',
          PaymentPageUrl: providerAddress(ctx as AnyCtx, 'iyzico', orderRef),
        }
      : null;
  return unwrapped({
    siparisOzeti: lines,
    siparisTotal: { tutar, bankaOdenecekTutar: tutar, dovizTutari: 0, addOnTutari: 0 },
    musteriInfo: {
      musteriId: musteriID,
      krediBakiye: flag<number>(POS_FLAGS.balance, SEED_BALANCE + paidTopUps(ctx, musteriID)),
    },
    sanalPosBilgi: flag<boolean>(NO_BANK_FLAG, false) ? {} : { bankaBilgileri, iyzicoForm },
    sozlesmeler: flag<boolean>(POS_FLAGS.agreements, true) ? SOZLESMELER : [],
    krediKartiIleOdeme: flag<boolean>(POS_FLAGS.cardPayment, true),
    kupon: null,
  });
}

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
      handle: (ctx) => {
        const { state } = ctx;
        if (state.sepet.length === 0) return envelopeError(['Shopping.SepetBos']);
        const orderRef = `ORD-${1000 + state.orders.length}`;
        state.orders.push(orderRef);
        addOrder(ctx, {
          orderRef,
          kind: 'cart',
          tutar: state.sepet.reduce((sum, l) => sum + l.listeFiyati * l.adet, 0),
          musteriID: ctx.member!.user.musteriID,
          bank: null,
          status: 'open',
        });
        return unwrapped({ useBank: true, orderRef });
      },
    },
    {
      verb: 'GET',
      path: 'siparisOdemeBilgi',
      member: true,
      handle: (ctx) =>
        ctx.query['orderRef']
          ? siparisOdemeBilgi(ctx)
          : envelopeError(['Global.IslemSirasindaHataOlustu']),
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
