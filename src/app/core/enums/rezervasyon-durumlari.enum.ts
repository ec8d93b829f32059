/** The member's state for a class session; the server has no 5. Wire values: keep them exactly as they are. */
export enum ERezervasyonDurumlari {
  Dolu = 1,
  Katil = 2,
  GeriAl = 3,
  SatinAl = 4,
  Gecti = 6,
  BeklemeListesineKatil = 7,
  BeklemeListesindenAyril = 8,
  Siparis = 9,
}
