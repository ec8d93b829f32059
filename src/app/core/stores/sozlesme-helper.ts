import { Injectable, inject } from '@angular/core';
import { LangService } from '../tenant/lang.service';

/** An agreement to show; the foreign name and text stand in when the device is not Turkish. */
export interface AgreementDocument {
  sozlesmeAdi: string;
  yabancidir?: boolean | null;
  yabanciSozlesmeAdi?: string | null;
  yabanciIcerik?: string | null;
  sozlesmeContent?: string | null;
  /** Address of the agreement's PDF; when set, the file is shown instead of the text. */
  sozlesmePath?: string | null;
}

/** Chooses the foreign or the Turkish name and text of an agreement. */
@Injectable({ providedIn: 'root' })
export class SozlesmeHelper {
  private readonly lang = inject(LangService);

  sozlesmeAdi(sozlesme: AgreementDocument): string {
    return this.useForeign(sozlesme, sozlesme.yabanciSozlesmeAdi)
      ? (sozlesme.yabanciSozlesmeAdi as string)
      : sozlesme.sozlesmeAdi;
  }

  sozlesmeIcerik(sozlesme: AgreementDocument, icerik: string): string {
    return this.useForeign(sozlesme, sozlesme.yabanciIcerik)
      ? (sozlesme.yabanciIcerik as string)
      : icerik;
  }

  private useForeign(
    sozlesme: AgreementDocument,
    foreignField: string | null | undefined,
  ): boolean {
    return (
      this.lang.getFullNavigatorLanguage() !== 'trTR' &&
      !!sozlesme.yabancidir &&
      typeof foreignField === 'string' &&
      foreignField !== ''
    );
  }
}
