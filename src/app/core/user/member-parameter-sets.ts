/** Client parameters as the login answer carries them ("clientParametreler"). */
export type ClientParametreler = Record<string, unknown>;

/** The user's parameters of the login answer ("kullaniciParametreleri"). */
export type KullaniciParametreleri = Record<string, unknown>;

/** The last answer of "userParams" ("musteriParametreleri"). */
export interface MusteriParametreleri {
  /** Set: the member is blacklisted and orders are refused. */
  musteriKaraListede?: boolean;
  [field: string]: unknown;
}
