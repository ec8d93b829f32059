/** Kind of a club visit (`ziyaretTipi` of the visit records). */
export enum ZiyaretTipi {
  GECIS = 1,
  STUDYO = 2,
  REZERVASYON = 3,
  FIX_PLAN = 4,
  PROGRAM = 5,
}
