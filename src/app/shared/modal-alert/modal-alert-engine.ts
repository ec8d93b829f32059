import { ModalController } from '@ionic/angular/modal-controller';

import { ModalAlertOptions } from './modal-alert-options';
import { ModalAlertViewComponent } from './modal-alert-view.component';

/** Shows the alert and closes it when its time is up; resolves once it is closed. */
export async function presentModalAlert(
  modals: ModalController,
  options: ModalAlertOptions,
): Promise<void> {
  const modal = await modals.create({
    component: ModalAlertViewComponent,
    componentProps: { options },
    cssClass: 'client-modal-alert',
  });
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (options.timer > 0) {
    timer = setTimeout(() => void modal.dismiss(undefined, 'timer'), options.timer);
  }
  await modal.present();
  await modal.onDidDismiss();
  if (timer) clearTimeout(timer);
}
