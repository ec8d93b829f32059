import { NgModule } from '@angular/core';

import { PdfViewerComponent } from './pdf-viewer.component';

/** Thin on purpose: the engine itself is fetched when the first PDF is shown. */
@NgModule({
  imports: [PdfViewerComponent],
  exports: [PdfViewerComponent],
})
export class PdfViewerModule {}
