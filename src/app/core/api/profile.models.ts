/** The invoice data of the member's profile. */
export interface FaturaBilgileri {
  /** An `EFaturaTurleri` value; servers may send it as text or a boolean. */
  faturaTercihi?: number | string | boolean | null;
  faturaUnvani?: string;
  vergiNo?: string;
  vergiDairesi?: string;
  faturaIlId?: number | null;
  faturaIlceID?: number | null;
  faturaAdresi?: string;
  [field: string]: unknown;
}

/** The member's profile with its invoice data, as the profile screen edits it. */
export interface ProfilBilgileri {
  /** Only for members whose language code is "trTR". */
  tcKimlikNo?: string;
  telNo2?: string;
  eMail?: string;
  /** Shown, never sent. */
  adSoyad?: string;
  faturaBilgileri?: FaturaBilgileri | null;
  [field: string]: unknown;
}

/** A member file or a file of one sale. */
export interface Dosya {
  dosyaID?: number;
  dosyaAdi?: string;
  /** Address of the file; empty for a note. */
  dosyaPath?: string;
  /** Extension without the dot: exactly "pdf" is a PDF, anything else a picture. */
  dosyaUzantisi?: string;
  /** HTML from the server, shown only through the sanitiser; may be empty. */
  aciklama?: string;
  [field: string]: unknown;
}

export interface PhotoUpload {
  /** "image/jpeg". */
  mime: string;
  /** The picture as Base64 text. */
  photo: string;
}

export interface PhotoAnswer {
  resimPath: string;
}

export interface PinChange {
  userID: number;
  oldPin: string;
  newPin: string;
}

export interface ProfilePasswordChange {
  mevcutSifre: string;
  yeniSifre: string;
}
