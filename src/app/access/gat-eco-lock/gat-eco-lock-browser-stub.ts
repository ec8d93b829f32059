import { Logger } from '../../core/errors/logger';
import { EcoLockPlugin, PluginCallback } from './eco-lock-plugin';

const NOT_SUPPORTED = 'Gantner is not supported on the browser';

/** Without the vendor's plug-in every lock operation fails at once. */
export class GatEcoLockBrowserStub implements EcoLockPlugin {
  private readonly logger = new Logger('GatEcoLock');

  isAvailable(_success: PluginCallback, failure: PluginCallback): void {
    this.fail(failure);
  }

  locationAccess(): void {
    this.logger.warn(NOT_SUPPORTED);
  }

  // The stand-in reads the text as a time limit in ms, 60000 when none is given.
  startDiscovery(
    _success: PluginCallback,
    failure: PluginCallback,
    _limit: string | number = 60000,
  ): void {
    this.fail(failure);
  }

  stopDiscovery(_success: PluginCallback, failure: PluginCallback): void {
    this.fail(failure);
  }

  connect(_success: PluginCallback, failure: PluginCallback, _id: string): void {
    this.fail(failure);
  }

  disconnect(_success: PluginCallback, failure: PluginCallback, _id: string): void {
    this.fail(failure);
  }

  toggleLock(_success: PluginCallback, failure: PluginCallback, _id: string): void {
    this.fail(failure);
  }

  private fail(failure: PluginCallback): void {
    this.logger.warn(NOT_SUPPORTED);
    failure();
  }
}
