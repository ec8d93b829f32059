import type { Uyelik, YeniIptalTalebi } from '../../core/api/membership.models';
import { formatApiDate } from '../../core/utils/date-formats';

function apiMoment(text: string | null | undefined): string {
  if (!text) return '';
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? '' : formatApiDate(date);
}

/**
 * The request as the server takes it. Without an extended end the contract's own end stands in,
 * so the request still carries three dates.
 */
export function yeniIptalTalebi(
  uyelik: Uyelik,
  nedenId: number,
  aciklama: string,
): YeniIptalTalebi {
  const bitis = apiMoment(uyelik.bitisTarihi);
  return {
    uyelikSatisID: uyelik.uyelikSatisId,
    aciklama,
    baslangicTarihi: apiMoment(uyelik.baslangicTarihi),
    bitisTarihi: bitis,
    ekSureliBitisTarihi: apiMoment(uyelik.ekSureliBitisTarihi) || bitis,
    nedenId,
    paraBirimiID: uyelik.paraBirimiId,
  };
}
