/** The summary of one program day of the member. */
export interface ProgramOzet {
  /** The day's entry, a date-time text. */
  baslangicZamani: string;
  /** The day's exit, a date-time text. */
  bitisZamani: string;
  /** Moves planned. */
  toplam: number;
  /** Moves done. */
  tamamlanan: number;
  /** Time spent, shown inside a message. */
  sure: string;
}
