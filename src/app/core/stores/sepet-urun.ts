/** One line of the member's server-side cart, as the server sends it. */
export interface SepetUrun {
  /** Id of the line on the server. */
  sepetId: number;
  /** The store keys its line map by it. */
  hizmetId: number;
  hizmetTurId: number;
  subeId: number;
  adet: number;
  listeFiyati: number;
  paraBirimiId: number;
  hizmetAdi: string;
  resimUrl: string;
}
