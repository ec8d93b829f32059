// Addresses whose one-time code was verified, per tenant: the sign-up controller writes them, the
// Authenticate/ controller accepts an account creation or a password change only for one of them.

// KullaniciAdiTercihleri: an e-mail address (1) or a mobile number (2).
const BY_PHONE = 2;

const proofs = new Map<string, Set<string>>();

/** One address as the gateway keys it: a phone by its digits, an e-mail without case. */
export function addressKey(otpType: unknown, to: string): string {
  return otpType === BY_PHONE ? `tel:${to.replace(/\D/g, '')}` : `mail:${to.trim().toLowerCase()}`;
}

export const otpProofs = {
  /** Forgets every proof of the tenant (the controller's state factory calls it at each reset). */
  reset(tenant: string): void {
    proofs.set(tenant, new Set());
  },
  add(tenant: string, otpType: unknown, to: string): void {
    if (!proofs.has(tenant)) proofs.set(tenant, new Set());
    proofs.get(tenant)!.add(addressKey(otpType, to));
  },
  /** With no type given, either kind of address counts. */
  has(tenant: string, to: string, otpType?: unknown): boolean {
    const held = proofs.get(tenant);
    if (!held || !to) return false;
    return otpType === undefined
      ? held.has(addressKey(1, to)) || (/\d/.test(to) && held.has(addressKey(BY_PHONE, to)))
      : held.has(addressKey(otpType, to));
  },
};
