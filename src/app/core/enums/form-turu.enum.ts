/** Kind of a field of the membership-sale form. Wire values: keep them exactly as they are. */
export enum FormTuru {
  Uyelik = 1,
  Biletleme = 2,
  Paket = 3,
}
