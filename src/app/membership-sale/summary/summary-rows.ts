import { formatDate } from '@angular/common';

import type { UyelikSatinAlma } from '../uyelik-satin-alma';

export interface SummaryRow {
  /** Translation key of the label. */
  label: string;
  /** Fixed text right after the translated label. */
  suffix: string;
  /** A text, or an amount for the currency formatter. */
  text?: string;
  amount?: number;
}

/** The summary sheet's rows, each only when the state has what it shows. */
export function summaryRows(data: UyelikSatinAlma | null | undefined): SummaryRow[] {
  if (!data) return [];
  const rows: SummaryRow[] = [];
  if (data.selectedIl || data.selectedSube?.subeAdi) {
    rows.push({
      label: 'MembershipSale.SubeBilgisi',
      suffix: '',
      text: `${data.selectedIl?.ilAdi ?? ''} / ${data.selectedSube?.subeAdi ?? ''}`,
    });
  }
  if (data.baslangicTarihi) {
    rows.push({
      label: 'Global.BaslangicTarihi',
      suffix: '',
      text: formatDate(data.baslangicTarihi, 'dd.MM.yyyy', 'en-US'),
    });
  }
  const offer = data.selectedUyelik;
  if (offer) {
    const fee = typeof offer.katilimUcreti === 'number' ? offer.katilimUcreti : 0;
    rows.push({ label: 'MembershipSale.Uyelik', suffix: '', text: offer.hizmetAdi });
    rows.push({
      label: 'MembershipSale.UyelikUcreti',
      suffix: '(Aylık):',
      amount: offer.birimFiyat,
    });
    if (fee > 0) rows.push({ label: 'MembershipSale.KatilimBedeli', suffix: ':', amount: fee });
    rows.push({ label: 'Global.Toplam', suffix: ':', amount: offer.birimFiyat + fee });
  }
  return rows;
}
