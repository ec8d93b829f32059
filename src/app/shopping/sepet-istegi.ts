import { SepetIstegi } from '../core/api/yeni-satis.models';

/** What a cart change needs to know of the line (or product) it changes. */
export interface SepetSatiri {
  hizmetId: number;
  hizmetTurId: number;
  /** 0 for a product that has no line yet. */
  sepetId: number;
  subeId?: number | null;
}

/** The body of a cart change to the new quantity `adet`; no branch leaves `subeId` out. */
export function sepetIstegi(satir: SepetSatiri, adet: number, token: string | null): SepetIstegi {
  const body: SepetIstegi = {
    adet,
    data1: '',
    hizmetId: satir.hizmetId,
    hizmetTurId: satir.hizmetTurId,
    sepetId: satir.sepetId,
    token,
  };
  if (satir.subeId != null) body.subeId = satir.subeId;
  return body;
}
