const MS_PER_DAY = 86_400_000;

/**
 * Whole days from `now` to the membership's end, the fraction dropped (3 days 5 hours give 3, an
 * end passed gives a negative count); the empty text when the end is missing or no date.
 */
export function remainingMembershipDays(
  uyelikBitisTarihi: string | null | undefined,
  now: Date = new Date(),
): number | '' {
  if (!uyelikBitisTarihi) return '';
  const end = new Date(uyelikBitisTarihi);
  if (Number.isNaN(end.getTime())) return '';
  return Math.trunc((end.getTime() - now.getTime()) / MS_PER_DAY) + 0;
}
