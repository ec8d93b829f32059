// Access codes the gateway issued, so that the demo turnstile can judge them; the
// access-monitor hub empties the book at every reset.

export interface IssuedCode {
  musteriID: number;
  /** Epoch ms after which the turnstile refuses the code. */
  expiresAt: number;
}

const issued = new Map<string, IssuedCode>();

export function issueCode(code: string, musteriID: number, lifetimeSeconds: number): void {
  issued.set(code, { musteriID, expiresAt: Date.now() + lifetimeSeconds * 1000 });
}

export function issuedCode(code: string): IssuedCode | undefined {
  return issued.get(code);
}

export function forgetIssuedCodes(): void {
  issued.clear();
}
