/** Outcome of a payment. Wire values: keep them exactly as they are. */
export enum ODEME_SONUCLARI {
  BASARILI = 1,
  BILGI = 2,
  HATALI = 3,
}
