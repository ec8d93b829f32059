import { EnvironmentInjector, Injectable, InjectionToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The part of an overlay element this service drives. */
export interface LoadingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  remove(): void;
}

export const LOADER_MAX_DURATION_MS = 20000;

/** What makes the overlay elements: Ionic's loading controller, or a fake in tests. */
export interface LoadingOverlayMaker {
  create(options: { duration: number }): Promise<LoadingOverlay>;
}

/** The loading controller, fetched with its component when the first overlay is made. */
export const LOADING_CONTROLLER = new InjectionToken<LoadingOverlayMaker>('LOADING_CONTROLLER', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    const translate = inject(TranslateService, { optional: true });
    return {
      async create(options) {
        const { LoadingController } = await import('@ionic/angular/loading-controller');
        // The overlay is a dialog with no text of its own; screen readers need its name.
        const label = translate?.instant('Global.Yukleniyor') as string | undefined;
        return injector.get(LoadingController).create({
          ...options,
          htmlAttributes: { 'aria-label': label || 'Loading' },
        });
      },
    };
  },
});

/**
 * One shared overlay for every call in flight. A "round" runs from the counter leaving 0
 * until it is back at 0; an overlay still being made when its round ended is never left up.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LOADING_CONTROLLER);
  private counter = 0;
  private round = 0;
  private overlay: LoadingOverlay | null = null;

  get activeCount(): number {
    return this.counter;
  }

  async showLoader(): Promise<void> {
    this.counter += 1;
    if (this.counter !== 1) {
      return;
    }
    this.round += 1;
    await this.open(this.round);
  }

  async hideLoader(): Promise<void> {
    this.counter = Math.max(0, this.counter - 1);
    if (this.counter !== 0) {
      return;
    }
    this.round += 1;
    const overlay = this.overlay;
    this.overlay = null;
    if (overlay) {
      await this.close(overlay);
    }
  }

  private async open(round: number): Promise<void> {
    let overlay: LoadingOverlay;
    try {
      overlay = await this.controller.create({ duration: LOADER_MAX_DURATION_MS });
    } catch (err) {
      // Without an overlay the request still has to go out.
      console.warn('[LoadingService] overlay could not be created', err);
      return;
    }
    if (round !== this.round) {
      overlay.remove();
      return;
    }
    this.overlay = overlay;
    try {
      await overlay.present();
    } catch (err) {
      console.warn('[LoadingService] overlay could not be shown', err);
    }
    if (round !== this.round) {
      await this.close(overlay);
    }
  }

  private async close(overlay: LoadingOverlay): Promise<void> {
    try {
      await overlay.dismiss();
    } catch {
      // Closed already (e.g. by its own time limit).
    }
  }
}
