import { Ekstre } from '../../core/api/shared.models';
import { BankaTurleri } from '../../core/enums/banka-turleri.enum';
import { EkstreIslemTurleri } from '../ekstre-islem-turleri.enum';

/** The icon buttons of a row's title; the two document buttons never show together. */
export interface RowButtons {
  /** The documents sheet of the sale. */
  files: boolean;
  /** The one document, straight in the viewer. */
  file: boolean;
  /** The KNet transaction details. */
  details: boolean;
}

export type RowKind = 'odeme' | 'yukleme' | 'harcama';

/** Kinds are compared as numbers; anything but a payment or a spend reads as credit coming in. */
export function rowKind(ekstre: Ekstre): RowKind {
  const kind = Number(ekstre.islemTuru);
  if (kind === EkstreIslemTurleri.Odeme) return 'odeme';
  if (kind === EkstreIslemTurleri.KrediHarcama) return 'harcama';
  return 'yukleme';
}

export function rowButtons(ekstre: Ekstre): RowButtons {
  const kind = rowKind(ekstre);
  const knet = Number(ekstre.bankaTurID) === BankaTurleri.KNet;
  if (kind !== 'odeme') return { files: false, file: false, details: kind === 'yukleme' && knet };
  const evrak = Number(ekstre.evrakSayisi) || 0;
  const path = typeof ekstre.dosyaPath === 'string' && ekstre.dosyaPath !== '';
  return {
    files: evrak > 1 || (evrak === 1 && !path),
    file: evrak === 1 && path,
    details: knet,
  };
}
