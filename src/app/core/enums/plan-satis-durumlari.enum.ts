/** State of a service reservation; one bit each, but a record carries exactly one. Wire values: keep them exactly as they are. */
export enum PlanSatisDurumlari {
  Fixlenmis = 1,
  Randevu = 2,
  KonfirmeEdilmis = 4,
  Verilmis = 8,
  IptalMazeretsiz = 16,
  IptalMazeretli = 32,
  IptalSilindi = 64,
  Iade = 128,
}
