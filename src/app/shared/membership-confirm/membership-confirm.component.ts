/*
 * Asks the member to confirm one operation and hands the answer back through the dismissal of its
 * own modal. `askMembershipConfirm` creates it and passes the inputs; `menuId` picks the texts,
 * and the two optional inputs carry the details. `answer` closes the modal with a boolean, which
 * the waiting caller receives as the dismissal data.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import type { MembershipConfirmData, TahsilatOzeti } from '../../core/api/membership.models';
import { EMemberShipMenuId } from '../../core/enums/membership-menu-id.enum';
import { AlertComponent } from '../alert-box/alert.component';
import { MembershipCollectionCardComponent } from '../membership-collection-card/membership-collection-card.component';
import { closeOwnModal } from '../own-modal/own-modal';
import { SharedPipesModule } from '../pipes/shared-pipes.module';

/** Translation keys of a confirm, by the operation's member name ("Dondur", "Yenile", …). */
export function confirmKeys(menuId: EMemberShipMenuId): { message: string; button: string } {
  // A numeric enum also maps each value back to its member name, so Yenile gives
  // `Membership.Yenile.ButtonTitle`. Renaming a member therefore changes the translation keys that
  // are looked up.
  const name = EMemberShipMenuId[menuId];
  return {
    message: `Membership.${name}.AlertMessageBlaBlaBla`,
    button: `Membership.${name}.ButtonTitle`,
  };
}

/**
 * The last question before a freeze, collection or renewal: true from its button, false from its
 * close button, nothing from a swipe.
 */
@Component({
  selector: 'client-membership-confirm',
  templateUrl: './membership-confirm.component.html',
  styleUrl: './membership-confirm.component.scss',
  imports: [
    AlertComponent,
    DatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    MembershipCollectionCardComponent,
    SharedPipesModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipConfirmComponent {
  /**
   * Kept so that `answer` can find the ion-modal around this component, whichever modal is on top
   * by then.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);

  readonly menuId = input.required<EMemberShipMenuId>();
  /**
   * Filled by name from the component props, as the other inputs are; a rename here must be made
   * in `MembershipConfirmInputs` too.
   */
  readonly confirmData = input<MembershipConfirmData | undefined>(undefined);
  readonly tahsilatBilgileri = input<TahsilatOzeti | undefined>(undefined);

  /**
   * Templates see only members of the class, so the enum is exposed through one.
   */
  readonly Menu = EMemberShipMenuId;
  readonly keys = computed(() => confirmKeys(this.menuId()));
  readonly locale = computed(() => (this.translate.getCurrentLang() === 'tr' ? 'tr' : 'en-US'));

  constructor() {
    addIcons({ close });
  }

  /**
   * Only `true` counts as consent for the caller; `false` and a dismissal without data both end as
   * a no.
   */
  answer(yes: boolean): void {
    void closeOwnModal(this.host, yes);
  }
}
