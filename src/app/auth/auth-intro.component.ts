import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../environments/environment';

/** The top of the sign-up and password pages: the club's logo, a heading and a line of help. */
@Component({
  selector: 'client-auth-intro',
  template: `
    <img class="auth-page__logo" [src]="logo" alt="Logo" />
    <h1 class="auth-page__title">{{ title() | translate }}</h1>
    <p class="auth-page__description">{{ description() | translate }}</p>
  `,
  styleUrl: './auth-intro.component.scss',
  // The title input's attribute would otherwise stay on the element as a tooltip showing the key.
  host: { '[attr.title]': 'null' },
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthIntroComponent {
  /** Translation keys. */
  readonly title = input.required<string>();
  readonly description = input.required<string>();
  readonly logo = environment.logo;
}
