/** Membership operations, also the ids of the membership menu. Wire values: keep them exactly as they are. */
export enum EMemberShipMenuId {
  OdemePlani = 1,
  Yenile = 2,
  Dondur = 3,
  Tahsilat = 4,
  Iptal = 5,
  Sozlesmeler = 6,
}
