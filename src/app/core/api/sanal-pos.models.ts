import { INDIRIM_TIPLERI } from '../enums/indirim-tipleri.enum';

export interface CouponQuery {
  couponCode: string;
  musteriId: number;
  /** Membership product of the order, if any. */
  uyelikID?: number | null;
  orderRef: string;
}

export interface DiscountCouponInfo {
  couponId?: number;
  indirimTipi?: INDIRIM_TIPLERI;
  indirimTutari?: number;
  [field: string]: unknown;
}

export interface CouponUse {
  couponId: number;
  orderRef: string;
}

/** Card data of the PayTR card-adding form. */
export interface PayTRKartEkleOdemeBilgileri {
  [field: string]: unknown;
}

/** `response` of a transaction check. */
export interface TransactionCheck {
  metaData: unknown;
  bankType: number;
  isAuth: boolean;
  tenantID: number | string;
}

export interface KnetReceiptMail {
  tranxID: number;
  /** The receipt file. */
  dosya: string;
}
