/*
 * Draws one alert from a single options object and lets its button close it. The view does not run
 * the closing timer: `presentModalAlert` does, waits for the dismissal whatever its cause, and
 * then clears the timer.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, closeCircle, informationCircle } from 'ionicons/icons';

import { ModalAlertIcon, ModalAlertOptions } from './modal-alert-options';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/**
 * The Record type demands an entry for each alert icon. The names must be among the icons
 * registered in the constructor, where `checkmarkCircle` becomes available as 'checkmark-circle'.
 */
const ICONS: Record<ModalAlertIcon, { name: string; color: string }> = {
  success: { name: 'checkmark-circle', color: 'success' },
  error: { name: 'close-circle', color: 'danger' },
  warning: { name: 'alert-circle', color: 'warning' },
  info: { name: 'information-circle', color: 'primary' },
};

/** The drawn alert: icon, title, body, optional button and the bar of its remaining time. */
@Component({
  selector: 'client-modal-alert-view',
  templateUrl: './modal-alert-view.component.html',
  styleUrl: './modal-alert-view.component.scss',
  imports: [IonIcon, NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalAlertViewComponent {
  private readonly closeOwn = injectOwnOverlay();

  readonly options = input.required<ModalAlertOptions>();

  constructor() {
    addIcons({ alertCircle, checkmarkCircle, closeCircle, informationCircle });
  }

  iconOf(icon: ModalAlertIcon): { name: string; color: string } {
    return ICONS[icon];
  }

  close(): void {
    // The role 'confirm' tells this closing apart from the timer's, which dismisses with 'timer'.
    void this.closeOwn(undefined, 'confirm');
  }
}
