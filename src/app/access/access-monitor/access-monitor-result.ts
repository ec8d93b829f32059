import { Direction } from '../../core/enums/direction.enum';

/** A turnstile verdict of the access-monitor hub, fields as the hub sends them. */
export interface AccessMonitorResult {
  Result: boolean;
  Direction: Direction;
  AdiSoyadi: string;
  GecememeNedeni: string;
  UyelikAdi: string;
  /** ISO 8601 date-time. */
  UyelikBaslangicTarihi: string;
  /** ISO 8601 date-time. */
  UyelikBitisTarihi: string;
}
