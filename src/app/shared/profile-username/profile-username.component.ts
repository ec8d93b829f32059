import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { UserInfoService } from '../../core/user/user-info.service';

/** The member's user name as it was when the element started; later record changes are not followed. */
@Component({
  selector: 'client-profile-username',
  template: '<span class="username">{{ kullaniciAdi }}</span>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileUsernameComponent {
  readonly kullaniciAdi: string = inject(UserInfoService).userSnapshot?.kullaniciAdi ?? '';
}
