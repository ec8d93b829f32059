/** The club's QR access mode, as the server's QR-type answer gives it. Wire values. */
export enum QRCodeType {
  /** The member shows an access code. */
  READ = 1,
  /** The member scans a device's code. */
  SCAN = 2,
  ALL = 3,
}
