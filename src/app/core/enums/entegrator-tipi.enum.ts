/** How a virtual POS is driven. Wire values: keep them exactly as they are. */
export enum EntegratorTipi {
  Normal = 1,
  Paratika = 2,
  TurkPara = 3,
  MasterPass = 4,
}
