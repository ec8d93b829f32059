import { INDIRIM_TIPLERI } from '../../core/enums/indirim-tipleri.enum';

/** What the summary card shows below its rows; amounts unrounded, the formatter rounds. */
export interface PaymentCardAmounts {
  /** "Payment.OdenecekTutar" or "Payment.Tutar" over `sepetTutari`; null hides the block. */
  amountLabel: 'Payment.OdenecekTutar' | 'Payment.Tutar' | null;
  addOn: number | null;
  /** Present while the card is a discount card. */
  discount: { value: number | null; left: number | null } | null;
}

export function paymentCardAmounts(
  sepetTutari: number,
  addOnTutari: number,
  isTutar: boolean | undefined,
  indirimTutari: number | undefined,
  indirimTipi: INDIRIM_TIPLERI | undefined,
): PaymentCardAmounts {
  const hasDiscount = !!indirimTutari;
  const showAmount = !hasDiscount || isTutar === true;
  // With a coupon on the order the order card shows the total as "Tutar": the discount card
  // below it shows what is left to pay.
  const amountLabel: PaymentCardAmounts['amountLabel'] = !showAmount
    ? null
    : isTutar === true
      ? 'Payment.Tutar'
      : 'Payment.OdenecekTutar';
  const addOn = showAmount && addOnTutari > 0 ? addOnTutari : null;
  if (!hasDiscount) {
    return { amountLabel, addOn, discount: null };
  }
  let value: number | null = null;
  let left: number | null = null;
  if (indirimTipi === INDIRIM_TIPLERI.YUZDE) {
    value = (sepetTutari / 100) * indirimTutari;
    left = sepetTutari - (sepetTutari / 100) * indirimTutari;
  } else if (indirimTipi === INDIRIM_TIPLERI.TUTAR) {
    value = indirimTutari;
    left = sepetTutari - indirimTutari;
  }
  return { amountLabel, addOn, discount: { value, left: left !== null && left > 0 ? left : null } };
}
