import { Dosya } from '../../core/api/profile.models';
import { webAddress } from '../../core/device/web-address';

export type FileMode = 'note' | 'pdf' | 'picture';

/** A document opens when it has a file or a note; one with neither is only listed. */
export function opensFile(dosya: Dosya): boolean {
  return !!dosya.dosyaPath || !!dosya.aciklama;
}

/** A file wins over the note; exactly "pdf" is a PDF, any other extension a picture. */
export function fileMode(dosya: Dosya): FileMode {
  if (!dosya.dosyaPath) return 'note';
  return dosya.dosyaUzantisi === 'pdf' ? 'pdf' : 'picture';
}

/** Only a web address is fetched; any other path leaves the view empty. */
export function fileAddress(dosya: Dosya): string | null {
  return webAddress(dosya.dosyaPath);
}
