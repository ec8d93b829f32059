import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { UserInfoService } from '../user/user-info.service';

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly userInfo = inject(UserInfoService);

  /** Any non-empty token counts; whether the server still accepts it is its own business. */
  isAuthenticated(): boolean {
    const token = this.userInfo.tokenSnapshot;
    return typeof token === 'string' && token.length > 0;
  }

  /** Signs out in the background and answers at once. */
  logout(): Observable<boolean> {
    this.userInfo
      .resetUser()
      .catch(() => console.error('[AuthService] clearing the local store failed'));
    return of(true);
  }
}
