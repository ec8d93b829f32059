import { inject, Pipe, PipeTransform } from '@angular/core';

import { AgreementDocument, SozlesmeHelper } from '../../core/stores/sozlesme-helper';

/** An agreement's display name in the device's language, for lists of agreement buttons. */
@Pipe({ name: 'sozlesmeAdi', standalone: false })
export class SozlesmeAdiPipe implements PipeTransform {
  private readonly helper = inject(SozlesmeHelper);

  transform(sozlesme: AgreementDocument): string {
    return this.helper.sozlesmeAdi(sozlesme);
  }
}
