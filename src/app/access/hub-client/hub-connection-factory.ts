import { InjectionToken } from '@angular/core';

import { HubConnectionFactory } from './hub-connection';

/** Builds hub connections; the protocol client is fetched the first time one is built. */
export const HUB_CONNECTION_FACTORY = new InjectionToken<HubConnectionFactory>(
  'access.hub-connection-factory',
  {
    providedIn: 'root',
    factory: () => async (options) => {
      const { JsonHubConnection } = await import('./json-hub-connection');
      return new JsonHubConnection(options);
    },
  },
);
