import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Uyelik } from '../../core/api/membership.api';
import { ModalHeaderComponent } from '../modal-header/modal-header.component';

/** The renewal of one membership; the opener reads nothing back. */
@Component({
  selector: 'client-membership-upgrade',
  templateUrl: './membership-upgrade.component.html',
  styleUrl: './membership-upgrade.component.scss',
  imports: [DatePipe, IonContent, ModalHeaderComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipUpgradeComponent {
  private readonly translate = inject(TranslateService);

  readonly uyelik = input.required<Uyelik>();

  readonly locale = computed(() => (this.translate.getCurrentLang() === 'tr' ? 'tr' : 'en-US'));
}
