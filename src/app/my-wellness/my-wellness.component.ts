import { Component, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { concatMap } from 'rxjs';

import { EventService } from '../core/app/event.service';

/** The external-app entry; its page holds only an outlet and shows nothing itself. */
@Component({
  selector: 'client-mywellness',
  templateUrl: './my-wellness.component.html',
  imports: [IonRouterOutlet],
})
export class MyWellnessComponent {
  constructor() {
    const events = inject(EventService);
    const injector = inject(Injector);
    // Every arrival of the query parameters launches again, one launch after the other. External
    // mode starts at once, so the start-up gate sees it before the first navigation ends; the
    // entry's work (and its alert) loads only when the entry opens.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        concatMap(async (params) => {
          events.setExternalMobileAppInUse(true);
          const { MyWellnessLaunchService } = await import('./my-wellness-launch.service');
          return injector.get(MyWellnessLaunchService).launch(params);
        }),
        takeUntilDestroyed(),
      )
      .subscribe();
  }
}
