import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import { QRCodeType } from '../qr/qr-code-type.enum';
import { QrDevice, QrDeviceRegistrationBody } from '../qr/qr-device';
import { BarcodeAnswer, BarcodeQuery, QrCodeParameters } from './qr.models';
import { RequestOptions } from '../http/request-options';

export type { BarcodeAnswer, BarcodeQuery, QrCodeParameters };

/** QR access device and code, on the "Mobile/" controller. */
@Injectable({ providedIn: 'root' })
export class QrApi extends BaseApi {
  constructor() {
    super('MobileUrl');
  }

  /** Unwrapped. */
  generateBarcode(query: BarcodeQuery): Observable<BarcodeAnswer> {
    return this.unboxError(this.get<ApiResponse<BarcodeAnswer>>('generateBarcode', query));
  }

  /** Envelope: `response` is the registered device, or null when none. */
  getQrDevice(options?: RequestOptions): Observable<ApiResponse<QrDevice | null>> {
    return this.get<ApiResponse<QrDevice | null>>('qrDevice', undefined, options);
  }

  /** Envelope: `response` is the stored device. */
  setQrDevice(device: QrDeviceRegistrationBody): Observable<ApiResponse<QrDevice>> {
    return this.post<ApiResponse<QrDevice>>('qrDevice', device);
  }

  /** Unwrapped: the tenant uses QR access. */
  getUseQrCodeAccess(options?: RequestOptions): Observable<boolean> {
    return this.unboxError(this.get<ApiResponse<boolean>>('UseQrCodeAccess', undefined, options));
  }

  /** Unwrapped. */
  getQRCodeType(options?: RequestOptions): Observable<QRCodeType> {
    return this.unboxError(this.get<ApiResponse<QRCodeType>>('GetQRCodeType', undefined, options));
  }

  /** Bare JSON. */
  getQRCodeParameters(): Observable<QrCodeParameters> {
    return this.get<QrCodeParameters>('qrCodeParameters');
  }
}
