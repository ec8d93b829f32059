import { inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { BookingPopoverResult } from './booking-popover-result';

/** What both cancel popovers share: one cancel at a time, and how they close. */
export abstract class BookingCancelPopover {
  private readonly popovers = inject(PopoverController);
  private busy = false;

  /** A second tap while a cancel runs sends nothing. */
  protected runOnce(work: () => Promise<void>): void {
    if (this.busy) return;
    this.busy = true;
    void work().finally(() => (this.busy = false));
  }

  async dismiss(response = false): Promise<void> {
    const data: BookingPopoverResult = { dismissed: true, response };
    await this.popovers.dismiss(data);
  }
}
