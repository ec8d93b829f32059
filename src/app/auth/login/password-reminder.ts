import { Injector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';

import { AuthApi } from '../../core/api/auth.api';
import { AlertService } from '../../core/dialogs/alert.service';
import { LangService } from '../../core/tenant/lang.service';
import { ForgotPasswordComponent } from '../forgot-password/forgot-password.component';

/**
 * The older e-mail reminder: takes an address in a modal, posts it with the device's language and
 * shows the gateway's answer. Fetched on first use, so the sign-in screen does not carry it.
 */
export async function remindPassword(injector: Injector): Promise<void> {
  const modal = await injector.get(ModalController).create({
    component: ForgotPasswordComponent,
    canDismiss: true,
  });
  await modal.present();
  const { data: email } = await modal.onDidDismiss<string>();
  if (!email) return;
  const alert = injector.get(AlertService);
  const dilKodu = injector.get(LangService).getFullNavigatorLanguage();
  try {
    const answer = await firstValueFrom(injector.get(AuthApi).forgotPassword({ email, dilKodu }));
    await alert.info('Global.Bilgi', answer || 'Global.IslemBasarili');
  } catch (error: unknown) {
    await alert.error(undefined, undefined, error instanceof Error ? error.message : '');
  }
}
