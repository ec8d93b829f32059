import type { SatisIli, UyelikSatisPageData } from '../uyelik-satis.models';

/** The provinces with sale branches, in the answer's order, each with its branches. */
export function satisIlleri(data: Pick<UyelikSatisPageData, 'iller' | 'subeler'>): SatisIli[] {
  const subeler = Array.isArray(data.subeler) ? data.subeler : [];
  return (Array.isArray(data.iller) ? data.iller : [])
    .map((il) => ({ ...il, subeler: subeler.filter((s) => s.ilId === il.ilId) }))
    .filter((il) => il.subeler.length > 0);
}

/** The member's own branch when it sells, else the first sale province's first branch. */
export function preselectedBranch(
  iller: readonly SatisIli[],
  memberSubeId: number | null | undefined,
): { il: SatisIli; subeId: number } | null {
  const own = memberSubeId
    ? iller.find((il) => il.subeler.some((s) => s.subeId === memberSubeId))
    : undefined;
  if (own) return { il: own, subeId: memberSubeId as number };
  const first = iller[0];
  return first ? { il: first, subeId: first.subeler[0].subeId } : null;
}
