import type { SiparisOdemeBilgi } from '../siparis-odeme-bilgi';

/**
 * Credit payment is offered when the payer's balance is strictly above the amount to pay (an
 * absent balance counts as 0) and the caller has not ruled it out; card payment has no say.
 */
export function creditOffered(
  bilgi: SiparisOdemeBilgi | null | undefined,
  krediIleOdemeYapilamaz: boolean | null | undefined,
): boolean {
  if (!bilgi || krediIleOdemeYapilamaz === true) return false;
  return (bilgi.payeeInfo?.krediBakiye ?? 0) > bilgi.toPay;
}
