import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { webAddress } from '../../core/device/web-address';
import { SharedService } from '../../core/stores/shared.service';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';
import { PdfViewerComponent } from '../../shared/pdf-viewer/pdf-viewer.component';
import { zoomedIn, zoomedOut } from '../../shared/pdf-viewer/pdf-zoom';
import { PdfZoomButtonsComponent } from '../../shared/pdf-viewer/pdf-zoom-buttons.component';
import { ServerHtmlLinksDirective } from '../../shared/directives/server-html-links.directive';

/**
 * A document: its PDF with zoom, or without a file its HTML text. The text comes from the server
 * and is bound through Angular's sanitiser, which drops scripts, handlers and unsafe addresses.
 */
@Component({
  selector: 'client-pdf-viewer-modal',
  templateUrl: './pdf-viewer-modal.component.html',
  styleUrl: './pdf-viewer-modal.component.scss',
  imports: [
    ServerHtmlLinksDirective,
    IonContent,
    ModalHeaderComponent,
    PdfViewerComponent,
    PdfZoomButtonsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerModalComponent {
  readonly isIos = inject(SharedService).isIos;

  readonly filePath = input('');
  readonly fileName = input('');
  readonly content = input('');
  readonly pdfZoom = signal(1);

  /** Only a web address is fetched: a file path of any other kind leaves the view empty. */
  readonly url = computed(() => webAddress(this.filePath()));

  zoomIn(): void {
    this.pdfZoom.update(zoomedIn);
  }

  zoomOut(): void {
    this.pdfZoom.update(zoomedOut);
  }

  resetZoom(): void {
    this.pdfZoom.set(1);
  }
}
