/*
 * Shows the name and text of one agreement in a modal. `SozlesmeHelper` picks the name and text to
 * show, the getters hand its choice to the template, and `close` dismisses the overlay the
 * component sits in.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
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

import { SozlesmeHelper } from '../../core/stores/sozlesme-helper';
import type { Sozlesme } from '../siparis-odeme-bilgi';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';
import { ServerHtmlLinksDirective } from '../../shared/directives/server-html-links.directive';

/**
 * One agreement of the order. Its HTML comes from the server and is bound through Angular's
 * sanitiser as it is: scripts and event attributes go, markup stays.
 */
@Component({
  selector: 'client-terms',
  templateUrl: './terms.component.html',
  styleUrl: './terms.component.scss',
  imports: [
    ServerHtmlLinksDirective,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsComponent {
  /**
   * Called in a field initialiser because it needs an injection context, which `close` no longer
   * has when a tap runs it.
   */
  private readonly closeOwn = injectOwnOverlay();
  private readonly helper = inject(SozlesmeHelper);

  /**
   * Has no default, and both getters read it without a check, so it must be set before the first
   * rendering.
   */
  @Input({ required: true }) sozlesme!: Sozlesme;

  get title(): string {
    return this.helper.sozlesmeAdi(this.sozlesme);
  }

  /**
   * The Turkish text is passed along as a separate argument, with the empty text in place of a
   * missing `icerik`.
   */
  get body(): string {
    return this.helper.sozlesmeIcerik(this.sozlesme, this.sozlesme.icerik ?? '');
  }

  /**
   * Registers the icon under the name "close" before the template is rendered, so that `ion-icon`
   * can find it by name.
   */
  constructor() {
    addIcons({ close });
  }

  close(): void {
    void this.closeOwn();
  }
}
