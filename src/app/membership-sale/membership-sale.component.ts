import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { EventService } from '../core/app/event.service';
import { ODEME_SONUCLARI } from '../core/enums/odeme-sonuclari.enum';
import { SharedService } from '../core/stores/shared.service';

/**
 * The membership-sale wizard; its steps are shown in the outlet. A successful payment ends it on
 * home, unless the app runs as an external app's guest screen.
 */
@Component({
  selector: 'client-membership-sale',
  templateUrl: './membership-sale.component.html',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipSaleComponent {
  private readonly router = inject(Router);
  private externalMobileAppInUse = false;

  constructor() {
    inject(EventService)
      .externalMobileAppInUse$.pipe(takeUntilDestroyed())
      .subscribe((inUse) => (this.externalMobileAppInUse = inUse));
    inject(SharedService)
      .paymentDone$.pipe(takeUntilDestroyed())
      .subscribe((result) => {
        if (result === ODEME_SONUCLARI.BASARILI && !this.externalMobileAppInUse) {
          void this.router.navigateByUrl('home/', { replaceUrl: true, skipLocationChange: true });
        }
      });
  }
}
