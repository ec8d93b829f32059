/** Segments of the reservations screen, also the ids of its menu. Wire values: keep them exactly as they are. */
export enum RezervasyonMenu {
  Paketlerim = 1,
  Servislerim = 2,
}
