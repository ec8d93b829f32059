/*
 * Talks to the sales controller: catalogue, cart, order creation, payment details and paying with
 * credit. Most methods make one request and unwrap its `ApiResponse`, so the caller sees the inner
 * value. Two go their own way: the payment details are also turned into a model, and the credit
 * payment is handed on as received. An order reference links the two discount calls to one order.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SepetUrun } from '../stores/sepet-urun';
import {
  SiparisOdemeBilgi,
  SiparisOdemeBilgiDto,
  buildSiparisOdemeBilgi,
} from '../../payment/siparis-odeme-bilgi';
import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import {
  CreateOrderRequest,
  CreateOrderResponse,
  HizmetGrubu,
  KrediIleOdemeRequest,
  KrediIleOdemeResult,
  KrediIndirim,
  SepeteEkleRequest,
  SiparisOdemeBilgiQuery,
  YeniSatisPageData,
} from './yeni-satis.models';

export const YeniSatisApiPath = {
  ROOT: '',
  SUBE_HIZMETLERI: 'subeHizmetleri',
  MUSTERI_SEPETI: 'musteriSepeti',
  SEPETE_EKLE: 'sepeteEkle',
  SEPET_URUN_SIL: 'sepeteUrunSil',
  SIPARIS_BILGI: 'siparisOdemeBilgi',
  CREATE_ORDER: 'createOrder',
  KREDI_ILE_ODEME: 'krediIleOdeme',
  CHECK_KREDI_INDIRIM: 'checkKrediIndirim',
  KREDI_INDIRIM_UYGULA: 'krediSubeIndirimiUygula',
} as const;

/** The refusal text of `sepeteEkle` when only one piece of a service may be bought. */
export const SEPET_BIR_TANE_EKLENEBILIR = 'BirTaneEklenebilir';

/** The shop, cart, order and credit-payment controller. */
@Injectable({ providedIn: 'root' })
export class YeniSatisApi extends BaseApi {
  constructor() {
    super('YeniSatisUrl');
  }

  getPageData(dilKodu: string): Observable<YeniSatisPageData> {
    // The shorthand `{ dilKodu }` makes the parameter's name the query key, so renaming the
    // parameter changes the request.
    return this.unboxError(
      this.get<ApiResponse<YeniSatisPageData>>(YeniSatisApiPath.ROOT, { dilKodu }),
    );
  }

  sepeteEkle(body: SepeteEkleRequest): Observable<unknown> {
    return this.unboxError(this.post<ApiResponse<unknown>>(YeniSatisApiPath.SEPETE_EKLE, body));
  }

  sepetSil(body: SepeteEkleRequest): Observable<unknown> {
    // Removal is a POST with the same request type as adding; the path alone tells them apart.
    return this.unboxError(this.post<ApiResponse<unknown>>(YeniSatisApiPath.SEPET_URUN_SIL, body));
  }

  getMusteriSepeti(): Observable<SepetUrun[]> {
    return this.unboxError(this.get<ApiResponse<SepetUrun[]>>(YeniSatisApiPath.MUSTERI_SEPETI));
  }

  getSubeHizmetleri(subeId: number, dilKodu: string): Observable<HizmetGrubu[]> {
    return this.unboxError(
      this.get<ApiResponse<HizmetGrubu[]>>(YeniSatisApiPath.SUBE_HIZMETLERI, { subeId, dilKodu }),
    );
  }

  createOrder(body: CreateOrderRequest): Observable<CreateOrderResponse> {
    return this.unboxError(
      this.post<ApiResponse<CreateOrderResponse>>(YeniSatisApiPath.CREATE_ORDER, body),
    );
  }

  /** Asks the server every time: the model is the caller's and never cached here. */
  getSiparisOdemeBilgi(query: SiparisOdemeBilgiQuery): Observable<SiparisOdemeBilgi> {
    // Unwrapping comes before `map`, so the builder gets the inner record and never the envelope.
    // If the call fails, `map` is skipped and the error reaches the subscriber.
    return this.unboxError(
      this.get<ApiResponse<SiparisOdemeBilgiDto>>(YeniSatisApiPath.SIPARIS_BILGI, query),
    ).pipe(map((answer) => buildSiparisOdemeBilgi(answer)));
  }

  checkKrediIndirim(orderRef: string): Observable<KrediIndirim> {
    return this.unboxError(
      this.get<ApiResponse<KrediIndirim>>(YeniSatisApiPath.CHECK_KREDI_INDIRIM, { orderRef }),
    );
  }

  krediIleOdeme(body: KrediIleOdemeRequest): Observable<KrediIleOdemeResult> {
    // Not unwrapped, unlike the rest: the caller gets the `KrediIleOdemeResult` as it came and has
    // to read the outcome from it.
    return this.post<KrediIleOdemeResult>(YeniSatisApiPath.KREDI_ILE_ODEME, body);
  }

  krediSubeIndirimiUygula(orderRef: string): Observable<unknown> {
    // The reference travels in the body here, whereas `checkKrediIndirim` sends it in the query.
    return this.unboxError(
      this.post<ApiResponse<unknown>>(YeniSatisApiPath.KREDI_INDIRIM_UYGULA, { orderRef }),
    );
  }
}
