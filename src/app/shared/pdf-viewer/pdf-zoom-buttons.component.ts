/*
 * Shows a column of zoom buttons and turns each click into an output event. The template loops
 * over one list whose entries carry the class, icon, label key and action of a button. No zoom
 * value is kept here, so the parent has to listen to the outputs and apply the change itself.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, refreshOutline, removeOutline } from 'ionicons/icons';

/** The three floating buttons over a PDF view, one above the other: zoom in, zoom out, reset. */
@Component({
  selector: 'client-pdf-zoom-buttons',
  template: `
    <ion-fab vertical="bottom" horizontal="end" class="pdf-zoom">
      @for (button of buttons; track button.icon) {
        <ion-fab-button
          size="small"
          [class]="button.name"
          [attr.aria-label]="button.label | translate"
          (click)="button.run()"
        >
          <ion-icon [name]="button.icon" aria-hidden="true"></ion-icon>
        </ion-fab-button>
      }
    </ion-fab>
  `,
  styles: `
    /* The content's fixed slot places the host at its top left; it spans the view instead. */
    :host {
      inset: 0;
      pointer-events: none;
    }

    .pdf-zoom {
      pointer-events: auto;
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
  `,
  imports: [IonFab, IonFabButton, IonIcon, TranslatePipe],
  // Placed straight inside an ion-content, so the buttons stay put while the pages scroll.
  host: { slot: 'fixed' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfZoomButtonsComponent {
  readonly zoomIn = output<void>();
  readonly zoomOut = output<void>();
  readonly resetZoom = output<void>();

  /**
   * The icon doubles as the loop's track key and so has to be unique. The label is a translation
   * key, read out through aria-label because the button shows no text.
   */
  readonly buttons = [
    { name: 'zoom-in', icon: 'add-outline', label: 'Global.Buyut', run: () => this.zoomIn.emit() },
    {
      name: 'zoom-out',
      icon: 'remove-outline',
      label: 'Global.Kucult',
      run: () => this.zoomOut.emit(),
    },
    {
      name: 'zoom-reset',
      icon: 'refresh-outline',
      label: 'Global.Sifirla',
      run: () => this.resetZoom.emit(),
    },
  ];

  constructor() {
    // The template names icons by string, so they have to be registered first; ionicons makes a
    // camel-case key such as addOutline available as add-outline.
    addIcons({ addOutline, refreshOutline, removeOutline });
  }
}
