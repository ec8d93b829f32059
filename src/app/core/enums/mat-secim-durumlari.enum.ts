/** State of one place in a studio's mat layout. Wire values: keep them exactly as they are. */
export enum MatSecimDurumlari {
  KullanimDisi = 0,
  Bos = 1,
  Dolu = 2,
}
