/*
 * Decides which operations a membership offers and maps each operation to the component that its
 * modal shows. Both parts use the same menu ids, but neither calls the other, so a caller has to
 * ask for permission before it loads a component.
 */
import type { Type } from '@angular/core';

import type { Uyelik } from '../core/api/membership.models';
import { EMemberShipMenuId } from '../core/enums/membership-menu-id.enum';

/** Whether an operation is offered for a membership. */
export function canShowMenuForMembership(
  id: number,
  uyelik: Pick<Uyelik, 'sozlesmeVar' | 'odemePlaniVar' | 'prorataKullanimi'> | null | undefined,
): boolean {
  // Without a membership nothing is offered. After this, the checks only take operations away, so
  // an id that none of them names is offered.
  if (!uyelik) return false;
  if (id === EMemberShipMenuId.Sozlesmeler && !uyelik.sozlesmeVar) return false;
  if (id === EMemberShipMenuId.OdemePlani && !uyelik.odemePlaniVar) return false;
  // A recurring membership can be neither cancelled nor renewed here, whatever its other flags
  // say.
  if (
    uyelik.prorataKullanimi &&
    (id === EMemberShipMenuId.Iptal || id === EMemberShipMenuId.Yenile)
  ) {
    return false;
  }
  return true;
}

/** Each operation's modal, fetched at its first opening. */
export const OPERATION_MODALS: Readonly<Record<EMemberShipMenuId, () => Promise<Type<unknown>>>> = {
  // The import sits inside a function, so the component's code is fetched when the function is
  // called and not when this table loads. The Record type makes the compiler demand an entry for
  // each menu id.
  [EMemberShipMenuId.OdemePlani]: () =>
    import('./payment-plan/payment-plan.component').then((m) => m.PaymentPlanComponent),
  [EMemberShipMenuId.Yenile]: () =>
    import('../shared/membership-upgrade/membership-upgrade.component').then(
      (m) => m.MembershipUpgradeComponent,
    ),
  [EMemberShipMenuId.Dondur]: () =>
    import('./freeze/membership-freeze.component').then((m) => m.MembershipFreezeComponent),
  [EMemberShipMenuId.Tahsilat]: () =>
    import('./collection/membership-collection.component').then(
      (m) => m.MembershipCollectionComponent,
    ),
  [EMemberShipMenuId.Iptal]: () =>
    import('./cancel/membership-cancel.component').then((m) => m.MembershipCancelComponent),
  [EMemberShipMenuId.Sozlesmeler]: () =>
    import('./agreements/membership-agreements.component').then(
      (m) => m.MembershipAgreementsComponent,
    ),
};
