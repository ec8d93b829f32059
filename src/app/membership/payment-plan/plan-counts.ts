import type { OdemePlani } from '../../core/api/membership.models';

/** Paid when `odendi` equals 1 by value: a true flag counts too. */
export function isPaid(plan: Pick<OdemePlani, 'odendi'>): boolean {
  return Number(plan.odendi) === 1;
}

/** Instalments in all, those still to pay, and the paid share in whole per cent (halves up). */
export function planCounts(plan: readonly Pick<OdemePlani, 'odendi'>[]): {
  countToplam: number;
  countKalan: number;
  paidShare: number;
} {
  const countToplam = plan.length;
  const paid = plan.filter(isPaid).length;
  return {
    countToplam,
    countKalan: countToplam - paid,
    paidShare: countToplam > 0 ? Math.floor((paid / countToplam) * 100 + 0.5) : 0,
  };
}

/** The due date of the first instalment payable now. */
export function nextPaymentDate(plan: readonly OdemePlani[]): string | undefined {
  return plan.find((p) => p.odenebilir === true)?.vade;
}
