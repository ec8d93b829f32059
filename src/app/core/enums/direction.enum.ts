/** Passage direction of a turnstile verdict. Wire values: keep them exactly as they are. */
export enum Direction {
  CIKIS = 0,
  GIRIS = 1,
}
