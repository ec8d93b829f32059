import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Uyelik } from '../../core/api/membership.api';

/** The renewal of one membership; the opener reads nothing back. */
@Component({
  selector: 'client-membership-upgrade',
  templateUrl: './membership-upgrade.component.html',
  styleUrl: './membership-upgrade.component.scss',
  imports: [
    DatePipe,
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
export class MembershipUpgradeComponent {
  private readonly modal = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly uyelik = input.required<Uyelik>();

  readonly locale = computed(() => (this.translate.getCurrentLang() === 'tr' ? 'tr' : 'en-US'));

  constructor() {
    addIcons({ close });
  }

  close(): void {
    void this.modal.dismiss();
  }
}
