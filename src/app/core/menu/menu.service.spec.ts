/*
 * Runs MenuService on the real catalogue, so these tests pin the menu data as well as the order in
 * which it is handed out. A change to an entry's id, url or place in the catalogue can fail them.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { MenuService } from './menu.service';

describe('MenuService', () => {
  let service: MenuService;

  beforeEach(() => {
    service = TestBed.inject(MenuService);
  });

  it('offers the tab list in catalogue order, membership sale ahead of branches', async () => {
    const sorted = await firstValueFrom(service.getTabbarMenu());
    expect(sorted.map((m) => m.url)).toEqual([
      'home',
      'measurements',
      'studio',
      'membership',
      'reservations',
      'statement',
      'programs',
      'shopping',
      'membership-sale',
      'branches',
      'other/profile/files',
      'feedback',
    ]);
    // Identity holds because sort works in place and returns its own array: getter and stream hand
    // out the same list.
    expect(await firstValueFrom(service.tabbarMenu$)).toBe(sorted);
  });

  it('has no key for the home entry, so deep links never find it', async () => {
    const tabs = await firstValueFrom(service.tabbarMenu$);
    expect(tabs[0]).toEqual({ id: 0, title: 'Home.Title', icon: 'home-3-nest', url: 'home' });
    expect(tabs.find((m) => m.visibilityKey === 'menu_studyoDers')?.url).toBe('studio');
  });

  it.each([
    ['profile', () => service.getProfileMenu(), [0, 1, 2, 3]],
    ['reservation', () => service.getRezervasyonMenu(), [1, 2]],
    ['membership', () => service.membershipMenu$, [1, 2, 3, 4, 5, 6]],
  ])('orders the %s menu by id', async (_name, list, ids) => {
    // The rows hold functions because the service does not exist yet when the table is built. The
    // membership stream is not sorted by the service, so its row checks the order written in the
    // catalogue.
    expect((await firstValueFrom(list())).map((m) => m.id)).toEqual(ids);
  });
});
