import { Injectable, inject } from '@angular/core';
import { LangService } from '../tenant/lang.service';

/** The fields of an agreement that decide which language of it is shown. */
export interface AgreementNames {
  sozlesmeAdi: string;
  yabancidir?: boolean | null;
  yabanciSozlesmeAdi?: string | null;
  yabanciIcerik?: string | null;
}

/** Chooses the foreign or the Turkish name and text of an agreement. */
@Injectable({ providedIn: 'root' })
export class SozlesmeHelper {
  private readonly lang = inject(LangService);

  sozlesmeAdi(sozlesme: AgreementNames): string {
    return this.useForeign(sozlesme, sozlesme.yabanciSozlesmeAdi)
      ? (sozlesme.yabanciSozlesmeAdi as string)
      : sozlesme.sozlesmeAdi;
  }

  sozlesmeIcerik(sozlesme: AgreementNames, icerik: string): string {
    return this.useForeign(sozlesme, sozlesme.yabanciIcerik)
      ? (sozlesme.yabanciIcerik as string)
      : icerik;
  }

  private useForeign(sozlesme: AgreementNames, foreignField: string | null | undefined): boolean {
    return (
      this.lang.getFullNavigatorLanguage() !== 'trTR' &&
      !!sozlesme.yabancidir &&
      typeof foreignField === 'string' &&
      foreignField !== ''
    );
  }
}
