import type { ModalController } from '@ionic/angular/modal-controller';

import type { MembershipConfirmData, TahsilatOzeti } from '../../core/api/membership.models';
import type { EMemberShipMenuId } from '../../core/enums/membership-menu-id.enum';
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
  inputs: MembershipConfirmInputs,
): Promise<boolean> {
  const confirm = await modals.create({
    component: MembershipConfirmComponent,
    componentProps: { ...inputs },
    canDismiss: true,
    presentingElement: (await modals.getTop()) ?? undefined,
  });
  await confirm.present();
  const { data } = await confirm.onWillDismiss();
  return data === true;
}
