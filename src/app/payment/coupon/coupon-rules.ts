import type { CouponQuery, DiscountCouponInfo } from '../../core/api/sanal-pos.models';
import type { AlertService } from '../../core/dialogs/alert.service';
import { SatinAlmaIslemTipi } from '../../core/enums/satin-alma-islem-tipi.enum';
import type { SiparisOdemeBilgi } from '../siparis-odeme-bilgi';

/** Prefix of the translation keys of the server's reasons for refusing a coupon. */
export const COUPON_REASON_PREFIX = 'Coupon.';

/** The reason words the translations carry; the server may send others. */
export const COUPON_REASONS = [
  'Hata',
  'IndirimKoduBaskaMusteriyeAit',
  'IndirimKuponuGecerlilikTarihiGecmis',
  'IndirimKuponuSeciliUrunlerdeGecersiz',
  'IndirimKuponuTarihiBaslamamis',
  'IndirimTanimBulunamadi',
  'KuponKapasitesiYetersiz',
  'KuponunGecerliHizmetiYok',
] as const;

/** True while the order itself carries a coupon. */
export function couponApplied(bilgi: SiparisOdemeBilgi | null | undefined): boolean {
  return (bilgi?.kupon?.indirimKuponID ?? 0) > 0;
}

/** The membership of the order's first membership-sale line, if any. */
export function uyelikIdOf(bilgi: SiparisOdemeBilgi): number | undefined {
  return bilgi.ozetler.find((line) => line.satinAlmaIslemTipID === SatinAlmaIslemTipi.UyelikSatis)
    ?.urunID;
}

export function couponQuery(
  bilgi: SiparisOdemeBilgi,
  couponCode: string,
  orderRef: string,
): CouponQuery {
  return {
    couponCode,
    musteriId: bilgi.payeeInfo?.musteriId ?? 0,
    uyelikID: uyelikIdOf(bilgi),
    orderRef,
  };
}

export function couponUsable(info: DiscountCouponInfo | null | undefined): boolean {
  return info?.indirimKuponuResult?.kuponKullanilabilir === true;
}

/**
 * The message line, while the last check said the coupon may not be used: a known reason word as
 * its "Coupon." key; any other word as the server gave it, so no bare key shows.
 */
export function couponReason(
  info: DiscountCouponInfo | null | undefined,
): { text: string; isKey: boolean } | null {
  if (!info || couponUsable(info)) return null;
  const word = info.indirimKuponuResult?.resultMessage ?? '';
  return (COUPON_REASONS as readonly string[]).includes(word)
    ? { text: COUPON_REASON_PREFIX + word, isKey: true }
    : { text: word, isKey: false };
}

/** An apply answer that says yes: present, and neither false, 0 nor "". */
export function applied(answer: unknown): boolean {
  return (
    answer !== false && answer !== null && answer !== undefined && answer !== 0 && answer !== ''
  );
}

/** A coupon check, apply or removal that failed: the field and the order stay as they were. */
export function showCouponFailure(alert: AlertService): void {
  void alert.error('Global.Bilgi', undefined, 'Global.IslemSirasindaHataOlustu');
}
