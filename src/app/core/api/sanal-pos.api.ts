import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiConfiguration } from '../config/api-configuration';
import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import {
  CouponQuery,
  CouponUse,
  DiscountCouponInfo,
  KnetMailRequest,
  PayTRKartEkleOdemeBilgileri,
  TransactionResult,
} from './sanal-pos.models';

export const SanalPosApiPath = {
  ROOT: '',
  UPC_REDIRECT: 'upcRedirect',
  SUBE_SANAL_POS_ENTEGRATOR: 'subeSanalPosEntegrator',
  DISCOUNT: 'discount',
  PAYTR_KART_EKLE: 'payTRKartEkleOdemeBilgileri',
  CHECK_TRANS: 'checkTransaction',
  SEND_KNET_MAIL: 'SendKNetMail',
  SAVE_FUAR_PAYMENT: 'SaveFuarPayment',
} as const;

/** The tenant's virtual POS. */
@Injectable({ providedIn: 'root' })
export class SanalPosApi extends BaseApi {
  private readonly apiConfiguration = inject(ApiConfiguration);

  constructor() {
    super('SanalPos');
  }

  /**
   * The card-payment redirect address; no request. The reference goes in as one query value, so
   * "&", "#" or "?" inside it cannot add parameters or cut the address.
   */
  getUpcForm(orderRef: string): string {
    const base = this.apiConfiguration.conf.ServerWithApiUrl;
    return (
      encodeURI(base + this.urlForMethod(SanalPosApiPath.UPC_REDIRECT)) +
      '?orderRef=' +
      encodeURIComponent(orderRef)
    );
  }

  /** Unread. */
  getSubeSanalPosEntegrator(): Observable<unknown> {
    return this.get<unknown>(SanalPosApiPath.SUBE_SANAL_POS_ENTEGRATOR);
  }

  getDiscountCouponInfo(query: CouponQuery): Observable<DiscountCouponInfo> {
    return this.unboxError(
      this.get<ApiResponse<DiscountCouponInfo>>(SanalPosApiPath.DISCOUNT, query),
    );
  }

  /** Unwrapped: true when the coupon is on the order. */
  applyCoupon(use: CouponUse): Observable<boolean> {
    return this.unboxError(this.post<ApiResponse<boolean>>(SanalPosApiPath.DISCOUNT, use));
  }

  /** DELETE with the reference as query and no body. */
  removeCoupon(orderRef: string): Observable<unknown> {
    return this.unboxError(
      this.delete<ApiResponse<unknown>>(SanalPosApiPath.DISCOUNT, { orderRef }),
    );
  }

  getPayTRKartEkleOdemeBilgileri(musteriId: number): Observable<PayTRKartEkleOdemeBilgileri> {
    return this.unboxError(
      this.get<ApiResponse<PayTRKartEkleOdemeBilgileri>>(SanalPosApiPath.PAYTR_KART_EKLE, {
        musteriId,
        tranxClient: 'mobile',
      }),
    );
  }

  /** Envelope: the caller reads `hasError` and `response`. */
  checkTransaction(orderRef: string): Observable<ApiResponse<TransactionResult>> {
    return this.post<ApiResponse<TransactionResult>>(SanalPosApiPath.CHECK_TRANS, { orderRef });
  }

  /** Unread. */
  sendKnetEMail(mail: KnetMailRequest): Observable<unknown> {
    return this.post<unknown>(SanalPosApiPath.SEND_KNET_MAIL, mail);
  }

  /** Unread: a true value when the payment is recorded. */
  saveFuarPayment(orderRef: string): Observable<unknown> {
    return this.post<unknown>(SanalPosApiPath.SAVE_FUAR_PAYMENT, { orderRef });
  }
}
