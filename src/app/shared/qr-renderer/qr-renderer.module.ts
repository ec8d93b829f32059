import { NgModule } from '@angular/core';

import { QrCodeComponent } from './qr-code.component';

/** The QR-code renderer; its encoder loads the first time a code is drawn. */
@NgModule({
  imports: [QrCodeComponent],
  exports: [QrCodeComponent],
})
export class QrRendererModule {}
