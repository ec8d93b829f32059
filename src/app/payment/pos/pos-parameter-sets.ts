/*
 * Turns the key/value list of a virtual POS into one typed, read-only object per payment provider.
 * Each `fromBankaInfo` first checks that the data belongs to its provider, then that there are
 * parameters, and only then reads the keys through `posParamReader`. A failed check throws an
 * error with one of the constants below as its message. A single absent key does not throw: its
 * field becomes empty text.
 */
import { BankaTurleri } from '../../core/enums/banka-turleri.enum';
import { EntegratorTipi } from '../../core/enums/entegrator-tipi.enum';
import type { BankaBilgileri, IyzicoForm, SanalPosBilgi } from '../siparis-odeme-bilgi-answer';
import { PosParam, posParamReader } from './pos-param';

/**
 * Also the message when there is no bank information at all.
 */
export const WRONG_BANKA = 'Wrong Banka';
export const WRONG_ENTEGRATOR = 'Wrong entegrator';
/**
 * Means a missing or empty list, not a missing key.
 */
export const POS_PARAMS_NOT_FOUND = 'Pos params not found';

/** The bank's parameters, after checking that they belong to `bank` and that there are some. */
function bankParams(
  bilgi: SanalPosBilgi | null | undefined,
  bank: BankaTurleri,
): (key: string) => string {
  const banka = bilgi?.bankaBilgileri;
  // With `bilgi` or its bank missing, the left side is undefined and differs from the expected
  // bank, so this one test covers absent data too.
  if (banka?.bankaTuru !== bank) {
    throw new Error(WRONG_BANKA);
  }
  return checkedParams(banka.posParams);
}

/**
 * `posParamReader` accepts null and answers every key with empty text. This check makes an absent
 * list an error instead of a set full of empty fields.
 */
function checkedParams(params: PosParam[] | null | undefined): (key: string) => string {
  if (!Array.isArray(params) || params.length === 0) {
    throw new Error(POS_PARAMS_NOT_FOUND);
  }
  return posParamReader(params);
}

/**
 * The parameters are all strings and are passed by position, so two swapped arguments would still
 * compile; keep `fromBankaInfo` in the same order.
 */
export class UpcSanalPos {
  constructor(
    readonly merchantId: string,
    readonly terminalId: string,
    readonly currencyId: string,
    readonly orderId: string,
    readonly locale: string,
    readonly purchaseTime: string,
    readonly signature: string,
    readonly totalAmount: string,
    readonly version: string,
    readonly purchaseDesc = '',
  ) {}

  /**
   * The keys mix spellings (`merchant_id`, `orderId`) and must stay as they are, since they
   * compare exactly. `totalAmount` comes from `orderAmount`, and `purchaseDesc` is not read, so it
   * keeps its default.
   */
  static fromBankaInfo(bilgi: SanalPosBilgi | null | undefined): UpcSanalPos {
    const read = bankParams(bilgi, BankaTurleri.UPC_Gateway);
    return new UpcSanalPos(
      read('merchant_id'),
      read('terminal_id'),
      read('currency_id'),
      read('orderId'),
      read('locale'),
      read('purchaseTime'),
      read('signature'),
      read('orderAmount'),
      read('version'),
    );
  }
}

/** The sets whose only field is the provider's page address. */
abstract class PaymentUrlSet {
  constructor(readonly paymentUrl: string) {}
}

/**
 * Has the same shape as the three sets below, so the type checker accepts one for another; at run
 * time `instanceof` tells them apart.
 */
export class ParatikaSanalPos extends PaymentUrlSet {
  static fromBankaInfo(bilgi: SanalPosBilgi | null | undefined): ParatikaSanalPos {
    return new ParatikaSanalPos(bankParams(bilgi, BankaTurleri.Paratika)('paymentUrl'));
  }
}

export class PayTRSanalPos extends PaymentUrlSet {
  static fromBankaInfo(bilgi: SanalPosBilgi | null | undefined): PayTRSanalPos {
    return new PayTRSanalPos(bankParams(bilgi, BankaTurleri.PayTR)('paymentUrl'));
  }
}

export class StripeSanalPos extends PaymentUrlSet {
  static fromBankaInfo(bilgi: SanalPosBilgi | null | undefined): StripeSanalPos {
    return new StripeSanalPos(bankParams(bilgi, BankaTurleri.Stripe)('paymentUrl'));
  }
}

export class KNetSanalPos extends PaymentUrlSet {
  static fromBankaInfo(bilgi: SanalPosBilgi | null | undefined): KNetSanalPos {
    return new KNetSanalPos(bankParams(bilgi, BankaTurleri.KNet)('paymentUrl'));
  }
}

/**
 * The total in minor units. Rounded, not cut: 19.99 × 100 is 1998.9999… in binary floating
 * point, and cutting it would charge one unit less than the order.
 */
export function masterPassAmount(total: number | null | undefined): number | undefined {
  // A zero, missing or non-finite total gives undefined, so no amount of 0 or NaN reaches the set.
  if (typeof total !== 'number' || !Number.isFinite(total) || total === 0) {
    return undefined;
  }
  return Math.round(total * 100);
}

export class MasterPassSanalPos {
  /**
   * Fixed here, not read from the parameters.
   */
  readonly masterPassSmsLang = 'tur';

  constructor(
    readonly amount: number | undefined,
    readonly macroMerchantID: string,
    readonly masterPassClientID: string,
    readonly masterPassReferenceNo: string,
    readonly masterPassUrl: string,
    readonly msisdn: string,
    readonly masterPassToken: string,
  ) {}

  /**
   * Takes the bank information directly and checks the integrator, not the bank type as the other
   * sets do. The amount comes from the order total, not from the list: a total of 19.99 gives
   * 1999, and a total of 0 still builds a set, with `amount` undefined.
   */
  static fromBankaInfo(
    banka: BankaBilgileri | null | undefined,
    orderTotal: number | null | undefined,
  ): MasterPassSanalPos {
    if (banka?.sanalPosEntegrator !== EntegratorTipi.MasterPass) {
      throw new Error(WRONG_ENTEGRATOR);
    }
    const read = checkedParams(banka.posParams);
    return new MasterPassSanalPos(
      masterPassAmount(orderTotal),
      read('masterpass_macroMerchantId'),
      read('masterpass_ClientID'),
      read('masterpass_MasterPassReferenceNo'),
      read('masterpass_PostUrl'),
      read('masterpass_msisdn'),
      read('masterpass_token'),
    );
  }
}

/** Exactly one of these, or none, is the POS parameter set of an order. */
export type SanalPosSet =
  | IyzicoForm
  | UpcSanalPos
  | ParatikaSanalPos
  | PayTRSanalPos
  | StripeSanalPos
  | KNetSanalPos
  | MasterPassSanalPos;
