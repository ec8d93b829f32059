/** What a booking card's cancel popover closes with after a successful cancel. */
export interface BookingPopoverResult {
  dismissed: true;
  response: boolean;
}
