import { Type } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { BookingPopoverResult } from './booking-popover-result';

/**
 * Opens a card's cancel popover at the tapped button and waits for it to close: its close data,
 * or nothing when it was closed by a tap beside it.
 */
export async function openBookingPopover(
  popovers: PopoverController,
  component: Type<unknown>,
  componentProps: Record<string, unknown>,
  event: Event,
): Promise<BookingPopoverResult | undefined> {
  const popover = await popovers.create({ component, componentProps, event });
  await popover.present();
  const { data } = await popover.onDidDismiss<BookingPopoverResult>();
  return data ?? undefined;
}
