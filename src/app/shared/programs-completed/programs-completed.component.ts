import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ProgramOzet } from '../../core/api/program.models';
import { CircleProgressComponent } from '../circle-progress/circle-progress.component';

/** The summary of one program day, opened as a modal; it sends nothing. */
@Component({
  selector: 'client-programs-completed',
  templateUrl: './programs-completed.component.html',
  styleUrl: './programs-completed.component.scss',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    CircleProgressComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramsCompletedComponent {
  private readonly modal = inject(ModalController);

  readonly ozet = input.required<ProgramOzet>();

  readonly completed = computed(() => this.ozet().toplam === this.ozet().tamamlanan);
  readonly percent = computed(() => {
    const { toplam, tamamlanan } = this.ozet();
    return toplam > 0 ? (tamamlanan / toplam) * 100 : 0;
  });

  constructor() {
    addIcons({ close });
  }

  close(): void {
    void this.modal.dismiss();
  }
}
