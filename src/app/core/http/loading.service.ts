import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

/** The part of an overlay element this service drives. */
export interface LoadingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  remove(): void;
}

export const LOADER_MAX_DURATION_MS = 20000;

/**
 * One shared overlay for every call in flight. A "round" runs from the counter leaving 0
 * until it is back at 0; an overlay still being made when its round ended is never left up.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly injector = inject(Injector);
  private controller: Promise<Pick<LoadingController, 'create'>> | null = null;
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
      overlay = await (await this.loadController()).create({ duration: LOADER_MAX_DURATION_MS });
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

  /** The overlay's code comes with the first request, not with the first load of the app. */
  private loadController(): Promise<Pick<LoadingController, 'create'>> {
    this.controller ??= import('@ionic/angular/loading-controller').then((m) =>
      this.injector.get(m.LoadingController),
    );
    // A load that failed is tried again with the next request.
    this.controller.catch(() => (this.controller = null));
    return this.controller;
  }

  private async close(overlay: LoadingOverlay): Promise<void> {
    try {
      await overlay.dismiss();
    } catch {
      // Closed already (e.g. by its own time limit).
    }
  }
}
