export type PluginCallback = (value?: unknown) => void;

/**
 * The vendor's lock plug-in as it stands on the page of a device build: every operation takes
 * its success callback, then its failure callback, then its argument.
 */
export interface EcoLockPlugin {
  isAvailable(success: PluginCallback, failure: PluginCallback): void;
  locationAccess(): void;
  startDiscovery(success: PluginCallback, failure: PluginCallback, text: string): void;
  stopDiscovery(success: PluginCallback, failure: PluginCallback): void;
  connect(success: PluginCallback, failure: PluginCallback, id: string): void;
  disconnect(success: PluginCallback, failure: PluginCallback, id: string): void;
  toggleLock(success: PluginCallback, failure: PluginCallback, id: string): void;
}

/** The name the plug-in registers itself under on the page. */
export const ECO_LOCK_PLUGIN_GLOBAL = 'GatEcoLock';
