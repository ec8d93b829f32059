/** Kind of a statement row (`islemTuru`). Wire values: keep them exactly as they are. */
export enum EkstreIslemTurleri {
  Odeme = 1,
  KrediYukleme = 2,
  KrediHarcama = 3,
}
