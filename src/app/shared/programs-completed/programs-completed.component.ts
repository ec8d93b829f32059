import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ProgramOzet } from '../../core/api/program.models';
import { CircleProgressComponent } from '../circle-progress/circle-progress.component';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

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
  // Not "modal": Ionic sets that name on a modal's component to its element.
  private readonly closeOwn = injectOwnOverlay();

  /** The day's summary; a setter, so a modal's props set it whichever way Ionic hands them over. */
  @Input({ required: true })
  set ozet(value: ProgramOzet) {
    this.summary.set(value);
  }

  readonly summary = signal<ProgramOzet>({
    baslangicZamani: '',
    bitisZamani: '',
    toplam: 0,
    tamamlanan: 0,
    sure: '',
  });

  readonly completed = computed(() => this.summary().toplam === this.summary().tamamlanan);
  readonly percent = computed(() => {
    const { toplam, tamamlanan } = this.summary();
    return toplam > 0 ? (tamamlanan / toplam) * 100 : 0;
  });

  constructor() {
    addIcons({ close });
  }

  close(): void {
    void this.closeOwn();
  }
}
