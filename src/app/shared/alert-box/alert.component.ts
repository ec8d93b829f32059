/*
 * Turns its inputs into a coloured message box and reports a click back to the parent. The colour
 * becomes a class on the host element, while the three loose parameters are gathered into one
 * object for the texts. The component keeps no state of its own and does not act on the click
 * itself.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Each value is appended to "alert-" as the host's class, so "danger" gives "alert-danger"; a new
 * colour needs a matching style.
 */
export type AlertColor = 'primary' | 'danger' | 'success' | 'warning';

export const ALERT_WARNING_ICON = 'assets/icons/exclamation-triangle.svg';

/** An inline message box with an optional warning picture, heading and action button. */
@Component({
  selector: 'client-alert',
  templateUrl: './alert.component.html',
  styleUrl: './alert.component.scss',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': '"alert-" + color()' },
})
export class AlertComponent {
  readonly color = input<AlertColor>('primary');
  readonly icon = input(false);
  readonly title = input<string | null | undefined>(undefined);
  readonly message = input<string | null | undefined>(undefined);
  readonly param1 = input<unknown>(undefined);
  readonly param2 = input<unknown>(undefined);
  readonly param3 = input<unknown>(undefined);
  readonly btnIcon = input<string | null | undefined>(undefined);
  readonly btnText = input<string | null | undefined>(undefined);

  readonly clicked = output<void>();

  readonly warningIcon = ALERT_WARNING_ICON;

  /**
   * The property names are what a text's placeholders must use. The object is cached and replaced
   * only after one of the three inputs changes.
   */
  readonly params = computed(() => ({
    alertParam1: this.param1(),
    alertParam2: this.param2(),
    alertParam3: this.param3(),
  }));

  click(): void {
    this.clicked.emit();
  }
}
