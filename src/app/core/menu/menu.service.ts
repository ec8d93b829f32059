import { Injectable, inject } from '@angular/core';
import { Observable, of, shareReplay } from 'rxjs';

import { MenuCatalog } from './menu-catalog';
import { MenuItem } from './menu-item';

// Stable, so the two entries that share id 8 keep their catalogue order.
function sortById(items: MenuItem[]): MenuItem[] {
  return items.sort((a, b) => a.id - b.id);
}

/** Hands the catalogue's menus to the screens, always in catalogue order. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly catalog = inject(MenuCatalog);

  readonly tabbarMenu$: Observable<MenuItem[]> = of(this.catalog.menu.tabbar).pipe(shareReplay(1));

  readonly membershipMenu$: Observable<MenuItem[]> = of(this.catalog.menu.memberShip).pipe(
    shareReplay(1),
  );

  getTabbarMenu(): Observable<MenuItem[]> {
    return of(sortById(this.catalog.menu.tabbar));
  }

  getProfileMenu(): Observable<MenuItem[]> {
    return of(sortById(this.catalog.menu.profile));
  }

  getRezervasyonMenu(): Observable<MenuItem[]> {
    return of(sortById(this.catalog.menu.rezervasyon));
  }
}
