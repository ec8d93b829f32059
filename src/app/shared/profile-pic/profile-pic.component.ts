import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { UserInfoService } from '../../core/user/user-info.service';

/** First letters of the given and family names, upper case. */
export function initialsOf(
  adi: string | null | undefined,
  soyadi: string | null | undefined,
): string {
  const first = (text: string | null | undefined) => (text ?? '').trim().charAt(0);
  return (first(adi) + first(soyadi)).toLocaleUpperCase();
}

/** The member's picture, or the initials without one; optionally a link to the profile. */
@Component({
  selector: 'client-profile-pic',
  templateUrl: './profile-pic.component.html',
  styleUrl: './profile-pic.component.scss',
  imports: [AsyncPipe, IonIcon, NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePicComponent {
  private readonly userInfo = inject(UserInfoService);
  private readonly screens = inject(SetScreenService);

  readonly size = input('50px');
  readonly goProfile = input(false);
  readonly badge = input(false);
  readonly class = input('');
  readonly color = input('primary');
  readonly radius = input('50%');
  readonly fs = input<string | null | undefined>(undefined);
  readonly fw = input<string | number | null | undefined>(undefined);

  readonly image$ = this.userInfo.userImage$;
  private readonly user = toSignal(this.userInfo.user$, { initialValue: null });

  readonly initials = computed(() => initialsOf(this.user()?.adi, this.user()?.soyadi));
  readonly fontSize = computed(() => this.fs() ?? `calc(${this.size()} * 0.4)`);

  constructor() {
    addIcons({ cameraOutline });
  }

  open(): void {
    if (this.goProfile()) void this.screens.navigateForward('other/profile');
  }
}
