/** Query of "generateBarcode". */
export interface BarcodeQuery {
  deviceId: string;
  [field: string]: unknown;
}

/** Answer of "generateBarcode": the access code to show. */
export interface BarcodeAnswer {
  barcode: string;
}

/** Answer of "qrCodeParameters". */
export interface QrCodeParameters {
  /** Seconds an access code lives. */
  qrCodeTimeout: number;
}
