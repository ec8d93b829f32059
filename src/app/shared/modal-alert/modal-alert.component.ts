import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  inject,
  input,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ModalAlertIcon } from './modal-alert-options';

/**
 * A timed modal alert declared in a screen's template; `fire()` shows it. It renders nothing in
 * place: the alert itself is drawn by the engine, fetched the first time one fires.
 */
@Component({
  selector: 'client-modal-alert',
  template: '',
  styles: ':host { display: none; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalAlertComponent {
  private readonly modals = inject(ModalController);

  readonly icon = input<ModalAlertIcon>('info');
  readonly title = input('');
  readonly showConfirmButton = input(true);
  readonly confirmButtonText = input('Global.Tamam');
  readonly timer = input(0);
  readonly timerProgressBar = input(false);

  private readonly body = contentChild(TemplateRef);

  /** Resolves when the alert has closed, by its button, a tap beside it or its timer. */
  async fire(): Promise<void> {
    const { presentModalAlert } = await import('./modal-alert-engine');
    await presentModalAlert(this.modals, {
      icon: this.icon(),
      title: this.title(),
      body: this.body() ?? null,
      showConfirmButton: this.showConfirmButton(),
      confirmButtonText: this.confirmButtonText(),
      timer: this.timer(),
      timerProgressBar: this.timerProgressBar(),
    });
  }
}
