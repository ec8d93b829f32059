import { Injectable, inject } from '@angular/core';
import { ApiUrlKey } from './api-url-table';
import { ApiConfigurationToken } from './injection-tokens';

@Injectable({ providedIn: 'root' })
export class UrlBuilder {
  private readonly table = inject(ApiConfigurationToken);

  /** The entry is read each time, so a gateway switch reaches clients made before it. */
  buildActionUrlForController(key: ApiUrlKey): (methodPath: string) => string {
    return (methodPath: string) => this.table[key] + methodPath;
  }
}
