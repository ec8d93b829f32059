import type { UyelikTeklifi } from '../uyelik-satis.models';

/** Descriptions longer than this are cut on the card; the rest is in the sheet. */
export const DESCRIPTION_LIMIT = 100;

/** The offers' language code: "en" is "enUS", any other two-letter code doubled ("tr" → "trTR"). */
export function offerLanguage(lang: string | null | undefined): string {
  const code = (lang || 'tr').slice(0, 2).toLowerCase();
  return code === 'en' ? 'enUS' : code + code.toUpperCase();
}

export function isOwned(offer: UyelikTeklifi): boolean {
  return (offer.mevcutSozlesmeSayisi ?? 0) > 0;
}

export function isLong(text: string | null | undefined): boolean {
  return (text ?? '').length > DESCRIPTION_LIMIT;
}

/** The card's text: the whole description, or its first characters and "...". */
export function shortDescription(text: string | null | undefined): string {
  const whole = text ?? '';
  return isLong(whole) ? whole.slice(0, DESCRIPTION_LIMIT) + '...' : whole;
}

/** A member already signed in goes straight to paying; a newcomer gives personal data first. */
export function stepAfterOffer(musteriID: number | null | undefined): string {
  return (musteriID ?? 0) > 0 ? 'membership-sale/pay-info' : 'membership-sale/personal-info';
}
