import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/**
 * Stands in for the navigation outlet outside routed pages (modals, screens outside the outlet), so
 * asking for the enclosing page container never fails; its element is the empty text, meaning
 * "no presenting page".
 */
export const PAGE_CONTAINER_PLACEHOLDER = {
  provide: IonRouterOutlet,
  useValue: { nativeEl: '' },
};
