/** A package the member bought (the reservations area's record, also read by the dashboard). */
export interface IPaketDTO {
  paketID?: number;
  hizmetId: number;
  hizmetTurId?: number;
  hizmetAdi: string;
  kalanAdet: number;
  toplamAdet: number;
  /** A date text on the wire; the dashboard turns it into a date, or null for a far expiry. */
  sonKullanmaTarihi?: string | Date | null;
  addOnKullanilamaz?: boolean;
  planSatisID?: number;
  hizmetSatisID?: number;
}
