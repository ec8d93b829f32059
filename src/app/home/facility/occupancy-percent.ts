/** Whole per cent of a place's capacity in use, halves upward (12.5 gives 13). */
export function occupancyPercent(toplamGecis: number, toplamKapasite: number): number {
  return Math.round((100 * toplamGecis) / toplamKapasite);
}

/** What the bar draws: the percentage held within 0 to 100, empty when there is no capacity. */
export function drawnOccupancy(toplamGecis: number, toplamKapasite: number): number {
  if (!(toplamKapasite > 0)) return 0;
  const percent = occupancyPercent(Math.max(0, toplamGecis || 0), toplamKapasite);
  return Math.min(100, percent);
}
