import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
} from '@angular/core';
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

import { Dosya } from '../../core/api/profile.models';
import { PdfViewerModalComponent } from '../../shared/pdf-viewer/pdf-viewer-modal.component';
import { fileAddress, fileMode } from './file-mode';

/** One member document: a note, a PDF with zoom, or a picture. */
@Component({
  selector: 'client-file-detail',
  templateUrl: './file-detail.component.html',
  styleUrl: './file-detail.component.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    PdfViewerModalComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileDetailComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly dosya = input<Dosya>({});
  readonly mode = computed(() => fileMode(this.dosya()));
  /** The file's address when it is a web address; the picture loads nothing otherwise. */
  readonly url = computed(() => fileAddress(this.dosya()));

  constructor() {
    addIcons({ close });
  }

  /** Closes this sheet, whatever else is open above or below it. */
  close(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }
}
