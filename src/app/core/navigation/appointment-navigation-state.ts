import { IPaketDTO } from '../api/paket.model';

/** What opens the booking screen; every field may be missing. */
export interface AppointmentNavigationState {
  hizmetID?: number;
  hizmet?: string;
  servisKurali?: string;
  /** Buy mode: the slot is paid for in the shop before it is booked. */
  satinAl?: boolean;
  hizmetTurID?: number;
  paket?: IPaketDTO;
}

export const APPOINTMENT_ROUTE = 'reservations/appointment';
