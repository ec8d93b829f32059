import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { LockedOrientation, SCREEN_ORIENTATION } from '../../core/device/screen-orientation.port';

const CHART_ADDRESS = '/measurements/chart';

export function orientationFor(url: string): LockedOrientation {
  return url === CHART_ADDRESS ? 'landscape-primary' : 'portrait';
}

/** The app's orientation rule: the measurement chart is shown in landscape, the rest in portrait. */
@Injectable({ providedIn: 'root' })
export class OrientationRuleService {
  private readonly router = inject(Router);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private started = false;

  /** Starts the rule once; it stays in force for the rest of the run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe((e) => {
        // A refused lock (a tablet in split view, say) must not break navigation.
        this.orientation.lock(orientationFor(e.urlAfterRedirects)).catch(() => undefined);
      });
  }
}
