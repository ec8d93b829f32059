/** Purchase kind of an order summary line. Wire values: keep them exactly as they are. */
export enum SatinAlmaIslemTipi {
  Sepet = 1,
  UyelikSatis = 2,
  KrediYukle = 3,
  HaliSaha = 4,
}
