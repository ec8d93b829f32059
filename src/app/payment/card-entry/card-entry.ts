import type { WalletCard } from '../../core/api/wallet.models';

/**
 * The card handed to the PayTR hand-off, for one payment or one card storage. The number and the
 * CVV live only here: never stored on the device, never logged.
 */
export interface CardEntry {
  /** A new card's number as the form holds it (blanks included), or a stored card's masked one. */
  cardNo: string;
  alias: string | null;
  cardHolderName: string;
  /** The expiry as an ISO 8601 date-time text. */
  skt: string;
  ccv: string | null;
  storeCard: boolean;
  /** Set for a stored card only: it tells the two kinds apart. */
  cardToken?: string;
  requireCVV?: WalletCard['requireCVV'];
  brand?: string | null;
}

/** What the card picker closes with. */
export interface SavedCardChoice {
  card: CardEntry;
  /** True for a stored card; absent for a new card entered from the picker. */
  saved?: true;
}

/** A picker row: a copy of a stored card with its mark. */
export type SelectableWalletCard = WalletCard & { selected: boolean };

export function isStoredCard(card: CardEntry): boolean {
  return typeof card.cardToken === 'string' && card.cardToken !== '';
}

/** A modal's answer that leads on: nothing, null and "" all mean the member left. */
export function isCardEntry(value: unknown): value is CardEntry {
  return (
    typeof value === 'object' && value !== null && typeof (value as CardEntry).cardNo === 'string'
  );
}

function whole(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isInteger(n) && String(value ?? '').trim() !== '' ? n : null;
}

/**
 * A stored card's expiry: its month and year (two or four digits), or the current moment when
 * either is missing or unreadable. The hand-off sends no expiry for a stored card; it only has to
 * be a valid date.
 */
export function storedCardExpiry(card: WalletCard, now: Date = new Date()): string {
  const month = whole(card.expMonth);
  let year = whole(card.expYear);
  if (month === null || year === null || month < 1 || month > 12 || year < 0) {
    return now.toISOString();
  }
  if (year < 100) year += 2000;
  return new Date(year, month - 1, 1).toISOString();
}

/** The entry of a stored card; its CVV comes later, from the CVV prompt. */
export function storedCardEntry(card: WalletCard, now: Date = new Date()): CardEntry {
  return {
    cardNo: card.cardNo ?? '',
    alias: card.alias ?? null,
    cardHolderName: card.cardHolderName ?? '',
    skt: storedCardExpiry(card, now),
    ccv: null,
    storeCard: true,
    cardToken: card.cardToken ?? '',
    requireCVV: card.requireCVV,
    brand: card.cardbrand ?? null,
  };
}
