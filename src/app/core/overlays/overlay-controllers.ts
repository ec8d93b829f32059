import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's modal and popover controllers, fetched with their overlay components the first time a
 * screen opens one, so that neither is part of the first load.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly made = new Map<string, Promise<unknown>>();

  modal(): Promise<ModalController> {
    return this.once('modal', async () => {
      const { ModalController } = await import('@ionic/angular/modal-controller');
      return runInInjectionContext(this.injector, () => new ModalController());
    });
  }

  popover(): Promise<PopoverController> {
    return this.once('popover', async () => {
      const { PopoverController } = await import('@ionic/angular/popover-controller');
      return runInInjectionContext(this.injector, () => new PopoverController());
    });
  }

  /** One controller per kind; a fetch that failed (no network) is tried again next time. */
  private once<T>(kind: string, make: () => Promise<T>): Promise<T> {
    let controller = this.made.get(kind) as Promise<T> | undefined;
    if (!controller) {
      controller = make();
      this.made.set(kind, controller);
      controller.catch(() => this.made.delete(kind));
    }
    return controller;
  }
}
