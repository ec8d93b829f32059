/** The member's profile with its invoice data, as the profile screen edits it. */
export interface ProfilBilgileri {
  adi?: string;
  soyadi?: string;
  email?: string;
  cepTel?: string;
  faturaBilgileri?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** A member file or a file of one sale. */
export interface Dosya {
  dosyaID?: number;
  dosyaAdi?: string;
  /** Address of the file (PDF); may be empty. */
  dosyaPath?: string;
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
