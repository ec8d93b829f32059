import { Injectable, Injector, inject } from '@angular/core';

import type { AlertService } from '../dialogs/alert.service';
import type { ConfirmService } from '../dialogs/confirm.service';
import type { ToastService } from '../dialogs/toast.service';

/**
 * The dialog services for code that runs at start, fetched at their first use: a start without
 * a message then loads no alert or toast component.
 */
@Injectable({ providedIn: 'root' })
export class LazyDialogs {
  private readonly injector = inject(Injector);

  async confirm(): Promise<ConfirmService> {
    const { ConfirmService } = await import('../dialogs/confirm.service');
    return this.injector.get(ConfirmService);
  }

  async alert(): Promise<AlertService> {
    const { AlertService } = await import('../dialogs/alert.service');
    return this.injector.get(AlertService);
  }

  async toast(): Promise<ToastService> {
    const { ToastService } = await import('../dialogs/toast.service');
    return this.injector.get(ToastService);
  }
}
