import { Component, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { concatMap, tap } from 'rxjs';

import { EventService } from '../core/app/event.service';

/** The external-app entry; its page holds only an outlet and shows nothing itself. */
@Component({
  selector: 'client-mywellness',
  templateUrl: './my-wellness.component.html',
  imports: [IonRouterOutlet],
})
export class MyWellnessComponent {
  private readonly injector = inject(Injector);

  constructor() {
    const events = inject(EventService);
    // Every arrival of the query parameters launches again, one launch after the other. External
    // mode starts at once, so the start-up gate sees it before the first navigation ends.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        tap(() => events.setExternalMobileAppInUse(true)),
        concatMap((params) => this.launch(params)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  // The module comes with the app; its work and its alert load only when the entry is opened.
  private async launch(params: ParamMap): Promise<boolean> {
    const { MyWellnessLaunchService } = await import('./my-wellness-launch.service');
    return this.injector.get(MyWellnessLaunchService).launch(params);
  }
}
