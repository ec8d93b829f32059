/** One branch of the club's list. */
export interface SubeListItem {
  subeID: number;
  subeAdi: string;
  subeAdresi?: string | null;
  telefon?: string | null;
}

/** One working-hours entry of a facility. */
export interface SubeTesisCalismaSaati {
  /** Above 0 for the branch's facilities. */
  tesisID: number;
  tesisAdi: string;
  /** 1 Monday to 7 Sunday; may come as text. */
  gunID: number | string;
  /** Date-times whose time of day opens and closes. */
  baslangicSaati: string;
  bitisSaati: string;
}

/** One branch in full. */
export interface SubeDetay {
  subeAdi?: string;
  subeResimleri?: string[] | null;
  /** HTML from the server: shown only through the sanitiser. */
  htmlData?: string | null;
  enlem?: number | string | null;
  boylam?: number | string | null;
  subeTesisCalismaSaatleri?: SubeTesisCalismaSaati[] | null;
}
