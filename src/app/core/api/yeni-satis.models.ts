import { SepetUrun } from '../stores/sepet-urun';

/** One service the club sells through the app. */
export interface SatisHizmeti {
  hizmetId: number;
  /** Spelt so by the product record; cart requests send it as `hizmetTurId`. */
  hizmetTurID: number;
  hizmetAdi: string;
  hizmetGrupId: number;
  hizmetGrupAdi: string;
  /** Empty: no picture. */
  resimUrl: string;
  /** Plain text; empty: none. */
  aciklama: string;
  listeFiyati: number;
  paraBirimiId: number;
  /** At most one in the cart, and none while the member holds it. */
  freePass: boolean;
}

/** One product category with its products. */
export interface HizmetGrubu {
  hizmetGrupId: number;
  hizmetGrupAdi: string;
  hizmetler: SatisHizmeti[];
}

export interface SatisSubesi {
  id: number;
  name: string;
}

/** The shop's page data. */
export interface YeniSatisPageData {
  hizmetGruplari: HizmetGrubu[];
  subeler: SatisSubesi[];
  sepet: SepetUrun[];
  /** True: the branch choice is hidden. */
  showOnlyMusteriSube: boolean;
  /** Free-pass services the member already holds. */
  musteriFreePassHizmetIDs: number[] | null;
}

/** The body of every cart change; `adet` is the line's new quantity, not a difference. */
export interface SepetIstegi {
  adet: number;
  data1: string;
  hizmetId: number;
  hizmetTurId: number;
  sepetId: number;
  /** The device's identifier; null when the shop empties the cart. */
  token: string | null;
  /** Left out of the body when no branch is chosen. */
  subeId?: number;
}

export type SepeteEkleRequest = SepetIstegi;

export interface CreateOrderRequest {
  kullananBonus: number;
  kullananKredi: number;
  kullananKupon: number;
  /** Left out of the body when the shop chose no branch. */
  orderSubeId?: number;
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
