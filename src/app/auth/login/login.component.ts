import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthApi } from '../../core/api/auth.api';
import { LoginRequest } from '../../core/api/auth.models';
import { GatewaySwitch, isDemoAccount } from '../../core/config/gateway-switch';
import { LazyDialogs } from '../../core/app/lazy-dialogs';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { modernTwinOf } from './logo';
import { injectLoginFailureMessage } from './login-failure-message';
import { safeRedirect } from './safe-redirect';

/** Signs a member in against the gateway and enters the app. */
@Component({
  selector: 'client-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, InputModule, IonContent, IonButton, IonIcon, TranslatePipe],
})
export class LoginComponent {
  private readonly authApi = inject(AuthApi);
  private readonly failureMessage = injectLoginFailureMessage();
  private readonly gatewaySwitch = inject(GatewaySwitch);
  private readonly userInfo = inject(UserInfoService);
  // The alert is needed only on a refusal; the login screen is part of the first load.
  private readonly dialogs = inject(LazyDialogs);
  private readonly setScreen = inject(SetScreenService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  readonly isLoading = signal(false);
  readonly logo = environment.logo;
  readonly logoModern = modernTwinOf(environment.logo);

  async login(): Promise<void> {
    if (this.isLoading() || this.loginForm.invalid) return;
    this.isLoading.set(true);
    const { username, password } = this.loginForm.getRawValue();
    const request: LoginRequest = { userName: username, password };
    // The demo account runs against the demo gateway; every other account against the build's.
    this.gatewaySwitch.useDemo(isDemoAccount(request.userName, request.password));

    let user: UserInfo;
    try {
      user = await firstValueFrom(this.authApi.login(request));
    } catch (error: unknown) {
      this.isLoading.set(false);
      const alert = await this.dialogs.alert();
      const message = this.failureMessage(error);
      await alert.info('Global.Uyari', message, ['Global.Tamam']);
      return;
    }
    this.isLoading.set(false);

    user.lastActiveCheck = Date.now();
    await this.userInfo.setUser(user);
    // The router's own state, not the page's route: the page outlives query changes (the guard
    // or the start-up gate sending the app to the login again), and its snapshot does not follow.
    const query = this.router.routerState.snapshot.root.queryParamMap;
    const redirect = safeRedirect(query.get('redirect'));
    await this.router.navigateByUrl(redirect, { replaceUrl: true });
  }

  uyelikSatinAl(): void {
    void this.setScreen.navigateForward('membership-sale');
  }

  studyoDersler(): void {
    void this.setScreen.navigateForward('studio-order');
  }

  forgotPasswordOtp(): void {
    void this.setScreen.navigateForward('auth/forgot-password');
  }

  /** The older e-mail reminder; no control of the page opens it. */
  async forgotPassword(): Promise<void> {
    const { remindPassword } = await import('./password-reminder');
    await remindPassword(this.injector);
  }
}
