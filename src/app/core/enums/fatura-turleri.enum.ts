/** Invoice kind. Wire values: keep them exactly as they are. */
export enum EFaturaTurleri {
  Kisisel = 0,
  Kurumsal = 1,
}
