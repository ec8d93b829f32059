/** Gender of member and staff records. Wire values: keep them exactly as they are. */
export enum ECinsiyetTurleri {
  Belirtilmemis = 0,
  Bay = 1,
  Bayan = 2,
}
