import { Injectable, inject } from '@angular/core';
import { catchError, defaultIfEmpty, firstValueFrom, of, switchMap } from 'rxjs';

import { PushApi } from '../api/push.api';
import { DeviceTokenStore } from '../push/device-token.store';
import { UserInfoService } from '../user/user-info.service';
import { AuthService } from './auth.service';

/** Ends the member's session: the push registration goes at the server, then the local store. */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly deviceTokenStore = inject(DeviceTokenStore);
  private readonly pushApi = inject(PushApi);
  private readonly auth = inject(AuthService);
  private readonly userInfo = inject(UserInfoService);

  /** Done once the member record is gone; the push removal's outcome does not hold it up. */
  signOut(): Promise<void> {
    // From here on no request carries the member's token and no late answer of theirs is taken,
    // except the push removal, which is sent as the member leaving.
    const leaving = this.userInfo.userSnapshot ?? undefined;
    this.userInfo.beginSignOut();
    const done = firstValueFrom(
      this.deviceTokenStore.getDeviceCurrentToken().pipe(
        switchMap((token) =>
          token
            ? this.pushApi
                .deleteToken(
                  {
                    amzEndpointId: token.amazonEndPointId ?? '',
                    deviceToken: token.deviceToken ?? '',
                  },
                  { loading: true, asMember: leaving },
                )
                .pipe(
                  catchError(() => of(null)),
                  // A refused session drops the answer: the sign-out goes on all the same.
                  defaultIfEmpty(null),
                )
            : of(null),
        ),
        switchMap(() => this.auth.logout()),
      ),
      { defaultValue: true },
    );
    // The held registration goes at once; the stored copy goes with the store.
    this.deviceTokenStore.clearDeviceToken();
    return done.then(() => undefined);
  }
}
