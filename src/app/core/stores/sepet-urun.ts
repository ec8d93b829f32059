/** A cart line as the cart store reads it; the shopping area reads the other fields. */
export interface SepetUrun {
  hizmetId: number;
  listeFiyati: number;
  adet: number;
  [field: string]: unknown;
}
