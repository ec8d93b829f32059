import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { concatMap } from 'rxjs';

import { MyWellnessLaunchService } from './my-wellness-launch.service';

/** The external-app entry; its page holds only an outlet and shows nothing itself. */
@Component({
  selector: 'client-mywellness',
  templateUrl: './my-wellness.component.html',
  imports: [IonRouterOutlet],
})
export class MyWellnessComponent {
  constructor() {
    const launcher = inject(MyWellnessLaunchService);
    // Every arrival of the query parameters launches again, one launch after the other.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        concatMap((params) => launcher.launch(params)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }
}
