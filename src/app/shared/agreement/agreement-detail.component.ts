import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { webAddress } from '../../core/device/web-address';
import { AgreementDocument, SozlesmeHelper } from '../../core/stores/sozlesme-helper';
import { PdfViewerComponent } from '../pdf-viewer/pdf-viewer.component';
import { zoomedIn, zoomedOut } from '../pdf-viewer/pdf-zoom';
import { PdfZoomButtonsComponent } from '../pdf-viewer/pdf-zoom-buttons.component';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';
import { ServerHtmlLinksDirective } from '../directives/server-html-links.directive';

/**
 * One agreement in a card modal: its PDF with zoom buttons, or its text. The text comes from the
 * server and is bound as HTML through Angular's sanitiser, which drops scripts and unsafe attributes.
 */
@Component({
  selector: 'client-agreement-detail',
  templateUrl: './agreement-detail.component.html',
  styleUrl: './agreement-detail.component.scss',
  imports: [
    ServerHtmlLinksDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    PdfViewerComponent,
    PdfZoomButtonsComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgreementDetailComponent implements OnInit {
  @Input({ required: true }) sozlesme!: AgreementDocument;

  url: string | null = null;
  pdfZoom = 1;

  private readonly helper = inject(SozlesmeHelper);
  private readonly closeOwn = injectOwnOverlay();

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Only a web address is fetched; anything else (a relative path, a script address) falls
    // back to the agreement's text.
    this.url = webAddress(this.sozlesme.sozlesmePath);
  }

  sozlesmeAdi(): string {
    return this.helper.sozlesmeAdi(this.sozlesme);
  }

  sozlesmeIcerik(): string {
    return this.helper.sozlesmeIcerik(this.sozlesme, this.sozlesme.sozlesmeContent ?? '');
  }

  close(): void {
    void this.closeOwn();
  }

  zoomIn(): void {
    this.pdfZoom = zoomedIn(this.pdfZoom);
  }

  zoomOut(): void {
    this.pdfZoom = zoomedOut(this.pdfZoom);
  }

  resetZoom(): void {
    this.pdfZoom = 1;
  }
}
