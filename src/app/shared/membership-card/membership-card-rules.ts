/** Length of a description shown whole; a longer one is cut there and continued in a sheet. */
export const DESCRIPTION_CUT = 80;

/**
 * Share of `kalan` in `toplam`, in whole per cent with halves up, as a bar width. A total of 0
 * or none, or a negative remainder, is no valid width (an empty bar); above the total, full.
 */
export function getYuzde(
  toplam: number | null | undefined,
  kalan: number | null | undefined,
): number {
  if (typeof toplam !== 'number' || !(toplam > 0)) return 0;
  if (typeof kalan !== 'number' || !Number.isFinite(kalan) || kalan < 0) return 0;
  return Math.min(100, Math.floor((kalan / toplam) * 100 + 0.5));
}

/** The description as the card shows it, and whether the rest waits in the sheet. */
export function cardDescription(aciklama: string | null | undefined): {
  text: string;
  more: boolean;
} {
  const text = aciklama ?? '';
  return text.length > DESCRIPTION_CUT
    ? { text: text.slice(0, DESCRIPTION_CUT) + '...', more: true }
    : { text, more: false };
}

/** Days of a freeze still to run, never below 0, and their colour (red under 5). */
export function freezeDays(dondurmaKalanGun: number | null | undefined): {
  days: number;
  color: 'danger' | 'success';
} {
  const left = typeof dondurmaKalanGun === 'number' ? dondurmaKalanGun : 0;
  return { days: Math.max(0, left), color: left < 5 ? 'danger' : 'success' };
}
