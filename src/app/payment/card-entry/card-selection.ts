import type { WalletCard } from '../../core/api/wallet.models';
import type { SelectableWalletCard } from './card-entry';

/** The picker's rows: copies of the given cards, none marked. */
export function selectableCards(
  cards: readonly WalletCard[] | null | undefined,
): SelectableWalletCard[] {
  return (cards ?? []).map((card) => ({ ...card, selected: false }));
}

/**
 * A tap on a tile marks that row alone. Rows are told apart by their place, not their masked
 * number: two stored cards may share one, and the card paid must be the card tapped.
 */
export function tapCard(
  cards: readonly SelectableWalletCard[],
  index: number,
): SelectableWalletCard[] {
  return cards.map((card, i) => ({ ...card, selected: i === index }));
}

/** A tick changes that row's mark alone. */
export function tickCard(
  cards: readonly SelectableWalletCard[],
  index: number,
  selected: boolean,
): SelectableWalletCard[] {
  return cards.map((card, i) => (i === index ? { ...card, selected } : card));
}

/** The card paid with: the first marked one in list order. */
export function selectedCard(cards: readonly SelectableWalletCard[]): SelectableWalletCard | null {
  return cards.find((card) => card.selected) ?? null;
}
