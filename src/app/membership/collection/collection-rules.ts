import type { TahsilatOdemePlani, Uyelik } from '../../core/api/membership.models';

/** Amounts in whole cents, so 600.7 + 399.6 is 1000.3 and not a hair above it. */
export function cents(amount: number | null | undefined): number {
  return Math.round((typeof amount === 'number' && Number.isFinite(amount) ? amount : 0) * 100);
}

/** What is still open on an instalment. */
export function kalanTutar(plan: TahsilatOdemePlani): number {
  return (cents(plan.tutar) - cents(plan.tahsilEdilenTutar)) / 100;
}

export function openInstalments(plans: readonly TahsilatOdemePlani[] | null | undefined) {
  return (plans ?? []).filter((p) => cents(p.tutar) > cents(p.tahsilEdilenTutar));
}

export function collectedSum(
  tahsilatlar: readonly { tahsilEdilenTutar: number }[] | null | undefined,
): number {
  return (tahsilatlar ?? []).reduce((sum, t) => sum + cents(t.tahsilEdilenTutar), 0) / 100;
}

/**
 * Whether the chosen instalment may be collected: always for a recurring membership, else only
 * while what was collected plus its rest stays within the contract amount.
 */
export function tahsilatGirilebilirMi(
  uyelik: Pick<Uyelik, 'prorataKullanimi' | 'tutar'>,
  collected: number,
  plan: TahsilatOdemePlani | null | undefined,
): boolean {
  if (!plan) return false;
  if (uyelik.prorataKullanimi) return true;
  return (
    cents(uyelik.tutar) >= cents(collected) + cents(plan.tutar) - cents(plan.tahsilEdilenTutar)
  );
}

/** The first open instalment whose full amount still fits the contract; none when none fits. */
export function preselect(
  uyelik: Pick<Uyelik, 'tutar'>,
  collected: number,
  open: readonly TahsilatOdemePlani[],
): TahsilatOdemePlani | null {
  return open.find((p) => cents(p.tutar) + cents(collected) <= cents(uyelik.tutar)) ?? null;
}
