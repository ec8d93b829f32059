import { BluetoothDiagnosticsPort } from '../../core/device/bluetooth-diagnostics.port';
import { Logger } from '../../core/errors/logger';
import { BLUETOOTH_OFF_TEXT } from './locker-toasts';

/**
 * True when the radio is on. Off, the member is told to switch it on; a query that fails is
 * only logged, as there is nothing the member could do about it.
 */
export async function bluetoothPoweredOn(
  bluetooth: BluetoothDiagnosticsPort,
  tell: (text: string) => void,
  logger: Logger,
): Promise<boolean> {
  let state: string;
  try {
    state = await bluetooth.getBluetoothState();
  } catch (error) {
    logger.warn('bluetooth state', error);
    return false;
  }
  if (state !== 'powered_on') tell(BLUETOOTH_OFF_TEXT);
  return state === 'powered_on';
}
