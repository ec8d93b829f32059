import { InjectionToken } from '@angular/core';
import { ApiUrlTable } from './api-url-table';

export const ApiConfigurationToken = new InjectionToken<ApiUrlTable>(
  'core.providers.api.configuration',
);

/** The tenant key of the run; the application module's factory wins over the core default. */
export const TenantToken = new InjectionToken<string>('core.providers.tenant');

export const WindowToken = new InjectionToken<Window>('window');
