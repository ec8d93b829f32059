/** A package the member bought (the reservations area's record, also read by the dashboard). */
export interface IPaketDTO {
  paketID?: number;
  planSatisID?: number;
  hizmetSatisID?: number;
  /** The service booked and bought again; lower-case "d", unlike the reservation records. */
  hizmetId: number;
  /** `HizmetTurleri`, or the literal codes 64 (class package), 65 (pitch), 92 (tennis court). */
  hizmetTurId?: number;
  /** The card's title and the booking screen's heading. */
  hizmetSatisHizmetAdi: string;
  /** The card's sub-title. */
  planSatisHizmetAdi?: string;
  kalanAdet: number;
  toplamAdet: number;
  paketOmruIcindeSinirsizKullanim?: boolean;
  /** For an unlimited package the class-use limit; 0 means none. */
  studyoDersSinirsizLimiti?: number;
  /** A date text on the wire; the dashboard turns it into a date, or null for a far expiry. */
  sonKullanmaTarihi?: string | Date | null;
  addOnKullanilamaz?: boolean;
}
