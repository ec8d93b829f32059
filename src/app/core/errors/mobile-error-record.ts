/** Body of the error report posted to "recordMobileError/"; the field order is the wire order. */
export interface MobileErrorRecord {
  /** JSON text of the error value. */
  error: string;
  /** The page or context the failure came from. */
  message: string;
  /** The tenant key. */
  appId: string;
  /** The device's stable identifier, or the browser marker. */
  deviceId: string;
}
