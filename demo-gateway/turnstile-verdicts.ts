// A turnstile that let a member through says so on the access-monitor hub: "openTurnstile" reports
// the grant here and the hub (which attaches itself at every reset) pushes the verdict.

type Granter = (musteriID: number) => void;

let granter: Granter | null = null;

/** Milliseconds between the grant and its verdict, as a real turnstile takes to turn. */
const TURN_MS = 300;

export function attachTurnstileVerdicts(grant: Granter): void {
  granter = grant;
}

export function turnstileGranted(musteriID: number): void {
  const grant = granter;
  if (grant) setTimeout(() => grant(musteriID), TURN_MS);
}
