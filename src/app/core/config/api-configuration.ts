import { Injectable, inject } from '@angular/core';
import { ApiConfigurationToken } from './injection-tokens';

/** The API base that `DataService` reads at every request; `ServerUrl` switches the gateway. */
@Injectable({ providedIn: 'root' })
export class ApiConfiguration {
  readonly conf = inject(ApiConfigurationToken);
  ServerWithApiUrl: string = this.conf.ServerWithApiUrl;

  ServerUrl(server: string, prefix: string): void {
    this.conf.Server = server;
    this.conf.ServerWithApiUrl = server + prefix;
    this.ServerWithApiUrl = this.conf.ServerWithApiUrl;
  }
}
