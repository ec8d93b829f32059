import { UyeOlcum, UyeOlcumKriteri } from '../../core/api/uye-olcumleri.models';

/** The handed-over measurements that have at least one handed-over criterion. */
export function measuredWithCriteria(
  olcumler: readonly UyeOlcum[],
  kriterler: readonly UyeOlcumKriteri[],
): UyeOlcum[] {
  const ids = new Set(kriterler.map((k) => k.olcumID));
  return olcumler.filter((olcum) => ids.has(olcum.olcumID));
}

/** Every measurement's own criteria, newest measurement first, each list in order. */
export function criteriaOfDetails(olcumler: readonly UyeOlcum[]): UyeOlcumKriteri[] {
  return olcumler.flatMap((olcum) => (Array.isArray(olcum.detay) ? olcum.detay : []));
}

/** The criteria of the chosen measurement: the same id, of the same type. */
export function criteriaOf(kriterler: readonly UyeOlcumKriteri[], id: unknown): UyeOlcumKriteri[] {
  return kriterler.filter((k) => k.olcumID === id);
}
