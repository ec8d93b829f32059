import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';

import { CabinetInUse } from '../../core/api/mirvo-lock.models';

/**
 * The dashboard's locker row: without PIN or identity number a button to set one up; with a
 * locker in use its number and the open or keep-using button; otherwise nothing.
 */
@Component({
  selector: 'client-locker-card',
  templateUrl: './locker-card.component.html',
  styleUrl: './locker-card.component.scss',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LockerCardComponent {
  readonly pinNotExist = input(false);
  readonly cabinet = input<CabinetInUse | null | undefined>(undefined);
  readonly showContinueUse = input(false);

  readonly useLocker = output<void>();
  readonly keepUsing = output<CabinetInUse>();
  readonly open = output<CabinetInUse>();

  constructor() {
    addIcons({ lockClosedOutline });
  }
}
