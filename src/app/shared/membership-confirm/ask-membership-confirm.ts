import type { ModalController } from '@ionic/angular/modal-controller';
import type { TranslateService } from '@ngx-translate/core';

import type { MembershipConfirmData, TahsilatOzeti } from '../../core/api/membership.models';
import type { EMemberShipMenuId } from '../../core/enums/membership-menu-id.enum';
import { modalLabel } from '../own-modal/modal-label';
import { MembershipConfirmComponent } from './membership-confirm.component';

export interface MembershipConfirmInputs {
  menuId: EMemberShipMenuId;
  confirmData?: MembershipConfirmData;
  tahsilatBilgileri?: TahsilatOzeti;
}

/**
 * The confirm over the operation modal on top; true only from its action button. The answer is
 * read as it starts to close, so the next step can come up at once.
 */
export async function askMembershipConfirm(
  modals: ModalController,
  translate: TranslateService,
  inputs: MembershipConfirmInputs,
): Promise<boolean> {
  const confirm = await modals.create({
    component: MembershipConfirmComponent,
    componentProps: { ...inputs },
    canDismiss: true,
    htmlAttributes: modalLabel(translate, 'Membership.Onayla.Title'),
    presentingElement: (await modals.getTop()) ?? undefined,
  });
  await confirm.present();
  const { data } = await confirm.onWillDismiss();
  return data === true;
}
