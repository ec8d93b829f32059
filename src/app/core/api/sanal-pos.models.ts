import { INDIRIM_TIPLERI } from '../enums/indirim-tipleri.enum';

export interface CouponQuery {
  couponCode: string;
  musteriId: number;
  /** Membership product of the order, if any. */
  uyelikID?: number | null;
  orderRef: string;
}

export interface IndirimKuponu {
  /** Sent when applying the coupon. */
  indirimKuponuID: number;
  /** An amount for TUTAR, a percentage for YUZDE. */
  indirimTutari: number;
}

export interface IndirimKuponuResult {
  kuponKullanilabilir: boolean;
  /** The reason word when the coupon may not be used. */
  resultMessage?: string | null;
  indirimTipi: INDIRIM_TIPLERI;
}

/** The answer of the coupon check. */
export interface DiscountCouponInfo {
  indirimKuponu?: IndirimKuponu | null;
  indirimKuponuResult?: IndirimKuponuResult | null;
}

export interface CouponUse {
  couponId: number;
  orderRef: string;
}

/**
 * What PayTR's card storage needs besides the card: under "payTROdemeData" in `vPosParams` the
 * JSON text of the tenant's own fields, and the PayTR address the card form is posted to.
 */
export interface PayTRKartEkleOdemeBilgileri {
  gateway?: {
    vPosParams?: { key: string; value: string }[] | null;
    postURL?: string | null;
  } | null;
}

/** A KNet transaction's details, texts as KNet gives them. */
export interface KnetMetaData {
  payid?: string;
  tranid?: string;
  trackid?: string;
  amt?: string;
  ref?: string;
  /** A date part and a time part separated by one blank. */
  postdate?: string;
  auth?: string;
  /** The platform's own transaction id, a number in text form. */
  udf1?: string;
}

/** `response` of "checkTransaction". */
export interface TransactionResult {
  metaData?: KnetMetaData | null;
  /** A `BankaTurleri` value. */
  bankType?: number | null;
  isAuth?: boolean | null;
  tenantID?: number | string | null;
}

/** Body of "SendKNetMail". */
export interface KnetMailRequest {
  tranxID: number;
  /** The receipt text exactly as the report answered it. */
  dosya: string;
}
