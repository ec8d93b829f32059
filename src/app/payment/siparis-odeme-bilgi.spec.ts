/*
 * Runs `buildSiparisOdemeBilgi` over made-up server answers and checks the model that comes out or
 * the message it throws. `answer` supplies a complete answer that a test bends by bank,
 * integrator, overrides or POS parameters, and `failure` turns a refusal into plain text so that
 * one table can hold both good and refused cases. The later tests look at the parameter sets
 * themselves: which one a bank and integrator lead to, how its fields are filled and what it
 * refuses. The last block tests `posParamReader` alone, the lookup from a parameter key to its
 * value.
 */
import { BankaTurleri } from '../core/enums/banka-turleri.enum';
import { EntegratorTipi } from '../core/enums/entegrator-tipi.enum';
import { posParamReader } from './pos/pos-param';
import {
  KNetSanalPos,
  MasterPassSanalPos,
  ParatikaSanalPos,
  StripeSanalPos,
  UpcSanalPos,
  masterPassAmount,
} from './pos/pos-parameter-sets';
import {
  SiparisOdemeBilgi,
  SiparisOdemeBilgiDto,
  buildSiparisOdemeBilgi,
} from './siparis-odeme-bilgi';

/**
 * The four figures differ, so a model field that reads the wrong one shows up: `toPay` must be
 * 240, never 250.
 */
const TOTAL = { tutar: 250, bankaOdenecekTutar: 240, dovizTutari: 7, addOnTutari: 10 };
/**
 * The line that must supply the order currency. `answer` puts a TRY copy with currency ID 1 behind
 * it, so a model that read the last line would fail.
 */
const LINE = {
  urunAdi: 'Kredi',
  Miktar: 1,
  kisaltma: 'EUR',
  paraBirimiID: 3,
  satinAlmaIslemTipID: 3,
  urunID: 0,
};

/**
 * A null `bank` leaves out the POS data altogether, whatever the other arguments say. `extra` is
 * spread last and so replaces whole top-level parts; it does not merge into them. The iyzico form
 * is present for each bank, which lets a test prove that other banks ignore it.
 */
function answer(
  bank: number | null,
  integrator: number | null = EntegratorTipi.Normal,
  extra: Partial<SiparisOdemeBilgiDto> = {},
  posParams = [{ key: 'paymentUrl', value: 'https://pos.example/pay' }],
): SiparisOdemeBilgiDto {
  return {
    siparisOzeti: [LINE, { ...LINE, kisaltma: 'TRY', paraBirimiID: 1 }],
    siparisTotal: TOTAL,
    musteriInfo: { musteriId: 1001, krediBakiye: 50 },
    sanalPosBilgi:
      bank === null
        ? null
        : {
            bankaBilgileri: {
              sanalPosEntegrator: integrator as EntegratorTipi,
              bankaTuru: bank,
              posParams,
              postURL: 'https://paytr.example/post',
            },
            iyzicoForm: {
              CheckoutFormContent: '<div></div>',
              PaymentPageUrl: 'https://iyz.example/?t=1',
            },
          },
    sozlesmeler: [],
    krediKartiIleOdeme: true,
    kupon: null,
    ...extra,
  };
}

/**
 * Null means the model was built; otherwise the text of the thrown error comes back. Tables can
 * therefore write null for an answer that must be accepted.
 */
function failure(dto: SiparisOdemeBilgiDto | null): string | null {
  try {
    buildSiparisOdemeBilgi(dto);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('SiparisOdemeBilgi', () => {
  // The two lines carry EUR/3 and TRY/1, and the model must report EUR and 3. With card payment
  // on, the integrator is passed through from the bank data.
  it('copies lines, totals and payer, and takes the currency of the first line only', () => {
    const model = buildSiparisOdemeBilgi(answer(BankaTurleri.KNet));
    expect(model).toMatchObject({
      siparisTotal: TOTAL,
      orderTotal: 250,
      toPay: 240,
      toPayCurrency: 7,
      addOnTutari: 10,
      orderCurrency: 'EUR',
      orderCurrencyID: 3,
      payeeInfo: { musteriId: 1001, krediBakiye: 50 },
      entegratorTipi: EntegratorTipi.Normal,
      bankaTipi: BankaTurleri.KNet,
      krediKartiIleOdeme: true,
    });
    expect(model.ozetler).toHaveLength(2);
    expect(model.sanalPos).toEqual(new KNetSanalPos('https://pos.example/pay'));
  });

  // The last column is the expected message, null for an answer that builds. Missing bank data is
  // refused just when card payment is on, but the bank's set is built whenever bank data is there.
  // That is why Garanti, which has no case in `bankSet`, is refused for a credit-only order too.
  it.each<[string, SiparisOdemeBilgiDto | null, string | null]>([
    [
      'no card payment and no POS data loads',
      answer(null, null, { krediKartiIleOdeme: false }),
      null,
    ],
    ['card payment without POS data', answer(null), 'Payment.BankaBilgisiYok'],
    [
      'card payment without bank data',
      { ...answer(null), sanalPosBilgi: {} },
      'Payment.BankaBilgisiYok',
    ],
    ['Garanti under Normal', answer(BankaTurleri.Garanti), 'banka sanal pos not impl'],
    [
      'Garanti under Normal, credit only',
      answer(BankaTurleri.Garanti, EntegratorTipi.Normal, { krediKartiIleOdeme: false }),
      'banka sanal pos not impl',
    ],
    ['KNet without parameters', answer(BankaTurleri.KNet, 1, {}, []), 'Pos params not found'],
    [
      'MasterPass without parameters',
      answer(BankaTurleri.Iyzico, 4, {}, []),
      'Pos params not found',
    ],
    ['an empty answer is an empty model', null, null],
    ['a partial answer is an empty model', { siparisOzeti: null, siparisTotal: null }, null],
  ])('%s', (_label, dto, message) => {
    expect(failure(dto)).toBe(message);
  });

  // The casts let entries through that the types forbid. The null stands before the EUR line on
  // purpose: the currency is read from the filtered list, so index 0 is the first real line.
  // Reading the raw answer would find null there.
  it('drops agreements and order lines that are no records', () => {
    const model = buildSiparisOdemeBilgi({
      ...answer(BankaTurleri.KNet),
      sozlesmeler: [null, { sozlesmeAdi: 'KVKK' }, 'x'] as never,
      siparisOzeti: [null, ...(answer(BankaTurleri.KNet).siparisOzeti ?? [])] as never,
    });
    expect(model.sozlesmeler).toEqual([{ sozlesmeAdi: 'KVKK' }]);
    expect(model.ozetler).toHaveLength(2);
    expect(model.orderCurrency).toBe('EUR');
  });

  // Without card payment the missing bank data is no error, the totals fall back to zeros, and the
  // integrator reads Normal while the bank stays null.
  it('gives an empty model for an empty answer, not a crash', () => {
    const model = new SiparisOdemeBilgi(null);
    expect(model).toMatchObject({
      ozetler: [],
      orderTotal: 0,
      orderCurrency: undefined,
      sanalPos: null,
      bankaTipi: null,
      entegratorTipi: EntegratorTipi.Normal,
      sozlesmeler: [],
      krediKartiIleOdeme: false,
    });
  });

  // Integrator 1 goes on to the set of the bank. With 2 or 3 no set is built although the bank is
  // KNet, yet integrator and bank are still reported, because `answer` leaves card payment on.
  it.each<[string, number, number | null, unknown]>([
    [
      'Iyzico takes the answer form',
      BankaTurleri.Iyzico,
      1,
      { PaymentPageUrl: 'https://iyz.example/?t=1' },
    ],
    ['Paratika', BankaTurleri.Paratika, 1, new ParatikaSanalPos('https://pos.example/pay')],
    ['Stripe', BankaTurleri.Stripe, 1, new StripeSanalPos('https://pos.example/pay')],
    ['TurkPara integrator has no set', BankaTurleri.KNet, 3, null],
    ['Paratika integrator has no set', BankaTurleri.KNet, 2, null],
  ])('%s', (_label, bank, integrator, set) => {
    const model = buildSiparisOdemeBilgi(answer(bank, integrator));
    if (set === null) expect(model.sanalPos).toBeNull();
    else expect(model.sanalPos).toMatchObject(set as object);
    expect(model.entegratorTipi).toBe(integrator);
    expect(model.bankaTipi).toBe(bank);
  });

  // Each value is its own key in capitals, so two swapped constructor arguments would be noticed.
  // The tenth argument, the description, has no key among the parameters and must be the empty
  // text.
  it('builds the UPC set from its keys, description always empty', () => {
    const keys = [
      'merchant_id',
      'terminal_id',
      'currency_id',
      'orderId',
      'locale',
      'purchaseTime',
      'signature',
      'orderAmount',
      'version',
    ];
    const params = keys.map((key) => ({ key, value: key.toUpperCase() }));
    const model = buildSiparisOdemeBilgi(answer(BankaTurleri.UPC_Gateway, 1, {}, params));
    expect(model.sanalPos).toEqual(
      new UpcSanalPos(
        'MERCHANT_ID',
        'TERMINAL_ID',
        'CURRENCY_ID',
        'ORDERID',
        'LOCALE',
        'PURCHASETIME',
        'SIGNATURE',
        'ORDERAMOUNT',
        'VERSION',
        '',
      ),
    );
  });

  // Under integrator 4 the bank is not consulted: Iyzico is set and its form is present, but the
  // MasterPass set wins. Its amount is the order total of 250 in minor units, 25000, and not the
  // 240 left for the bank. Without card payment the set is still built, but the reported
  // integrator becomes Normal.
  it('builds MasterPass whatever the bank, and keeps the integrator only with card payment', () => {
    const params = [{ key: 'masterpass_token', value: 'tok' }];
    const card = buildSiparisOdemeBilgi(answer(BankaTurleri.Iyzico, 4, {}, params));
    expect(card.sanalPos).toBeInstanceOf(MasterPassSanalPos);
    expect(card.sanalPos).toMatchObject({
      amount: 25000,
      masterPassToken: 'tok',
      masterPassSmsLang: 'tur',
      msisdn: '',
    });
    expect(card.entegratorTipi).toBe(EntegratorTipi.MasterPass);
    const creditOnly = buildSiparisOdemeBilgi(
      answer(BankaTurleri.Iyzico, 4, { krediKartiIleOdeme: false }, params),
    );
    expect(creditOnly.entegratorTipi).toBe(EntegratorTipi.Normal);
  });

  // The builders are called directly here, past the choice made in the model, to show that each
  // checks its own input. Stripe takes the whole POS data; MasterPass takes the bank data and the
  // total.
  it('refuses a set of another bank or integrator', () => {
    const bilgi = answer(BankaTurleri.KNet).sanalPosBilgi;
    expect(() => StripeSanalPos.fromBankaInfo(bilgi)).toThrow('Wrong Banka');
    expect(() => MasterPassSanalPos.fromBankaInfo(bilgi?.bankaBilgileri, 10)).toThrow(
      'Wrong entegrator',
    );
  });

  // In floating point 19.99 * 100 is just below 1999 and 0.29 * 100 just below 29, so cutting off
  // the decimals would give 1998 and 28. A total of 0 or null yields undefined, not 0.
  it.each<[number | null | undefined, number | undefined]>([
    [19.99, 1999],
    [250, 25000],
    [0.29, 29],
    [0, undefined],
    [null, undefined],
  ])('MasterPass amount of %s is %s minor units', (total, amount) => {
    expect(masterPassAmount(total)).toBe(amount);
  });
});

describe('posParamReader', () => {
  // Keys are case-sensitive, so "PaymentUrl" does not find "paymentUrl". A missing list behaves
  // like an empty one, so callers get a string in each of these cases.
  it('takes the first pair of a key, exactly as written, else the empty text', () => {
    const read = posParamReader([
      { key: 'paymentUrl', value: 'A' },
      { key: 'paymentUrl', value: 'B' },
    ]);
    expect(read('paymentUrl')).toBe('A');
    expect(read('PaymentUrl')).toBe('');
    expect(read('other')).toBe('');
    expect(posParamReader(null)('paymentUrl')).toBe('');
  });
});
