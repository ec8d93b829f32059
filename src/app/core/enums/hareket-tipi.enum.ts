/** Kind of a membership transaction; the server has no 5. Wire values: keep them exactly as they are. */
export enum HareketTipi {
  Yenileme = 1,
  Guncellle = 2,
  Dondurma = 3,
  YeniSatis = 4,
  Tahsilat = 6,
}
