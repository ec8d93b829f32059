/** Kind of a coupon discount; the server sends -1 when it has none. Wire values: keep them exactly as they are. */
export enum INDIRIM_TIPLERI {
  YUZDE = 0,
  TUTAR = 1,
  GRUP = 2,
  UNDEFINED = -1,
}
