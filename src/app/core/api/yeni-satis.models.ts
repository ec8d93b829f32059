/** Shop page data; the shopping area reads its fields. */
export interface YeniSatisPageData {
  [field: string]: unknown;
}

export interface HizmetGrubu {
  [field: string]: unknown;
}

export interface SepeteEkleRequest {
  adet: number;
  data1: string;
  hizmetId: number;
  hizmetTurId: number;
  sepetId: number;
  token: string | null;
  subeId: number;
}

export interface CreateOrderRequest {
  kullananBonus: number;
  kullananKredi: number;
  kullananKupon: number;
  orderSubeId: number;
  orvelClient: 'generic' | 'mobile';
}

export interface CreateOrderResponse {
  useBank: boolean;
  orderRef: string;
}

export interface SiparisOdemeBilgiQuery {
  orderRef: string;
  subeId: number;
  /** Only when the payer is not the signed-in member; an absent one is left out of the query. */
  musteriId?: number | null;
}

export interface KrediIleOdemeRequest {
  orderRef: string;
  subeId: number;
}

/** Bare answer of the credit payment; the server spells the flag so. */
export interface KrediIleOdemeResult {
  paySucces: boolean;
}

export interface KrediIndirim {
  indirimVar: boolean;
  indirimliTutar: number;
}
