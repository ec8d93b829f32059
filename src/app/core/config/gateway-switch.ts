import { Injectable, inject } from '@angular/core';
import { deployment, environment } from 'src/environments/environment';

import { UserInfo } from '../user/user-info';
import { UserInfoService } from '../user/user-info.service';
import { ApiConfiguration } from './api-configuration';

/** The demo account's user name and password, exactly as typed. */
export function isDemoAccount(userName: string, password: string): boolean {
  return (
    deployment.demoUserName !== '' &&
    userName === deployment.demoUserName &&
    password === deployment.demoPassword
  );
}

/** A member record of the demo account (a stored one after a restart, or on resume). */
export function isDemoRecord(record: UserInfo | null | undefined): boolean {
  return deployment.demoUserName !== '' && record?.kullaniciAdi === deployment.demoUserName;
}

/**
 * Points the app at the demo gateway with the demo tenant, or back at the build's gateway. The
 * gateway and the tenant header always change together: one without the other is refused.
 */
@Injectable({ providedIn: 'root' })
export class GatewaySwitch {
  private readonly apiConfiguration = inject(ApiConfiguration);
  private readonly userInfo = inject(UserInfoService);

  useDemo(demo: boolean): void {
    this.userInfo.isMockApi = demo;
    if (demo) {
      this.apiConfiguration.ServerUrl(deployment.demoApiServerUrl, deployment.demoApiPrefix);
    } else {
      this.apiConfiguration.ServerUrl(environment.apiServerUrl, environment.apiPrefix);
    }
  }
}
