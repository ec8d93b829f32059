/** A rating task waiting for the member. */
export interface GeriBildirimBekleyenGorev {
  geriBildirimBekleyenGorevID: number;
  degerlendirmeAdi: string;
}

/** A tag offered for a rating. */
export interface Etiket {
  etiketID: number;
  etiketAdi: string;
}

/** What the rating form shows for one task. */
export interface GeriBildirimPageData {
  etiketler: Etiket[];
  geriBildirimBekleyenGorev: GeriBildirimBekleyenGorev;
}

/** A rating as it is sent. */
export interface GeriBildirim {
  aciklama: string;
  /** Selected tag ids in selection order, joined by ","; "" when none. */
  etiketID: string;
  geriBildirimBekleyenGorevID: number;
  /** 1 to 5. */
  puan: number;
  /** Device local time, "dd.MM.yyyy HH:mm". */
  tarih: string;
}

/** A kind of feedback the club takes. */
export interface FeedbackType {
  sikayetTurID: number;
  sikayetTuru: string;
}

/** A note for the club, as it is sent. */
export interface Feedback {
  sikayetTurID: number | null;
  /** The member's branch. */
  subeID: number | null | undefined;
  /** At most 300 characters; may be empty. */
  aciklama: string;
}
