import { Injector, Provider } from '@angular/core';

import { PUSH_SESSION_LOADER } from '../../core/push/push-session';

/** Lets the start-up gate start push handling, fetched with its area's code at first use. */
export function providePushSession(): Provider {
  return {
    provide: PUSH_SESSION_LOADER,
    useValue: async (injector: Injector) => {
      const { PushHandlingService } = await import('./push-handling.service');
      return injector.get(PushHandlingService);
    },
  };
}
