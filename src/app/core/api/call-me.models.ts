/** An agreement a guest is asked to accept, as "Sozlesmeler" answers it. */
export interface GuestAgreement {
  sozlesmeAdi: string;
  /** The agreement has a version for other languages. */
  yabanci?: boolean | null;
  yabanciSozlesmeAdi?: string | null;
  /** HTML. */
  yabanciIcerik?: string | null;
  /** HTML. */
  icerik?: string | null;
  [field: string]: unknown;
}
