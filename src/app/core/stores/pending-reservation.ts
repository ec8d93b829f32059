/** A booking chosen in buying mode, kept until the payment for it succeeds. */
export interface PendingReservation {
  baslangicSaati: string;
  bitisSaati: string;
  subeId: number;
  tesisId: number;
  hizmetId: number;
  personelId: number;
  mekanId: number;
}
