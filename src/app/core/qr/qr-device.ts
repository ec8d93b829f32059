/** The member's registered QR access device, as the server answers it. */
export interface QrDevice {
  /** The identifier the app compares with its own. */
  deviceIMEI: string;
  deviceManufacturer?: string;
  deviceName?: string;
  deviceOs?: string;
  deviceType?: string;
  isActive?: boolean;
}

/** What the app tells about this phone when it registers it for QR access. */
export interface QrDeviceRegistration {
  imei: string;
  deviceType: 'tablet' | 'phone';
  deviceName: string;
  deviceOs: string;
  deviceManufacturer: string;
}

/** Registration body on the wire. */
export interface QrDeviceRegistrationBody extends QrDeviceRegistration {
  isActive: true;
}
