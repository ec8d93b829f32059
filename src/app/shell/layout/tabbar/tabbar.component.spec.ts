/*
 * Drives the tab layout through a real router with stub pages, so a tap runs from the tab button
 * through the page stack to the router and back into the tab mark. The setup gives each test a
 * menu subject it can push into and a list that records orientation locks. Tests that read the tab
 * bar navigate or tap first, then call settle, and only then look at labels, icons and classes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { MenuCatalog } from '../../../core/menu/menu-catalog';
import { MenuItem } from '../../../core/menu/menu-item';
import { MenuService } from '../../../core/menu/menu.service';
import { SetScreenService } from '../../../core/navigation/set-screen.service';
import { LayoutComponent } from '../layout.component';
import {
  LockedOrientation,
  SCREEN_ORIENTATION,
} from '../../../core/device/screen-orientation.port';

@Component({ selector: 'client-page', template: '<p>page</p>' })
class PageComponent {}

/**
 * Alternates change detection with 5 ms timers for ten rounds, so that promises and timers started
 * by one render or tap can finish before the next render. The detectChanges after the loop draws
 * what the last pause brought.
 */
async function settle(harness: RouterTestingHarness): Promise<void> {
  for (let i = 0; i < 10; i++) {
    harness.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  harness.detectChanges();
}

describe('Tab layout', () => {
  let harness: RouterTestingHarness;
  let locks: LockedOrientation[];
  let tabbarMenu: BehaviorSubject<MenuItem[]>;

  beforeEach(async () => {
    locks = [];
    // The real catalogue supplies the first entries. A BehaviorSubject hands them over on
    // subscription and lets a test replace them later with next.
    tabbarMenu = new BehaviorSubject(new MenuCatalog().menu.tabbar);
    // The measurement and studio routes stand beside the layout route, not under it, so opening
    // them takes the tab bar off the screen.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([
          {
            path: '',
            component: LayoutComponent,
            children: [
              { path: 'home', component: PageComponent },
              { path: 'other', component: PageComponent },
            ],
          },
          { path: 'measurements/chart', component: PageComponent },
          { path: 'measurements', component: PageComponent },
          { path: 'studio', component: PageComponent },
        ]),
        { provide: MenuService, useValue: { tabbarMenu$: tabbarMenu } },
        {
          provide: SCREEN_ORIENTATION,
          useValue: { lock: async (o: LockedOrientation) => void locks.push(o) },
        },
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  function buttons(): HTMLElement[] {
    return Array.from(
      (harness.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
        'ion-tab-button',
      ),
    );
  }

  // No translations are loaded in this setup, so the buttons show the translation keys themselves.
  function labels(): string[] {
    return buttons().map((b) => b.textContent?.trim() ?? '');
  }

  function icons(): string[] {
    return buttons().map((b) => b.querySelector<HTMLIonIconElement>('ion-icon')?.src ?? '');
  }

  it('shows the first three catalogue entries and Other, with the shown page marked', async () => {
    await harness.navigateByUrl('/other');
    await settle(harness);
    expect(labels()).toEqual(['Home.Title', 'Measurements.Title', 'Studio.Title', 'Other.Title']);
    expect(icons()).toEqual([
      'assets/icons/home-3-nest-outline.svg',
      'assets/icons/bar-chart-vertical-box-outline.svg',
      'assets/icons/studio-1-outline.svg',
      'assets/icons/menu-1.svg',
    ]);
    // The mark follows the address: markTab takes the first segment of "/other", which is one of
    // the two tab pages.
    expect(buttons().map((b) => b.classList.contains('tab-selected'))).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it('a tap on Home from "other" resets the page stack and shows home marked', async () => {
    await harness.navigateByUrl('/other');
    await settle(harness);
    const setScreen = TestBed.inject(SetScreenService);
    // This goes through SetScreenService instead of the harness, so the page stack gets a history
    // that the later tap on Home has to clear.
    await setScreen.navigateForward('studio');
    await harness.navigateByUrl('/other');
    await settle(harness);

    buttons()[0].click();
    await settle(harness);

    expect(TestBed.inject(Router).url).toBe('/home');
    expect(setScreen.pageStack).toEqual([{ path: 'home', ekstras: null }]);
    // With "home" selected, iconOf leaves out the "-outline" suffix that the same icon carries
    // while another tab is marked.
    expect(icons()[0]).toBe('assets/icons/home-3-nest.svg');
    expect(buttons()[0].classList.contains('tab-selected')).toBe(true);
    expect(buttons()[3].classList.contains('tab-selected')).toBe(false);
  });

  it('a tap on Studio leaves the layout through the page stack', async () => {
    await harness.navigateByUrl('/home');
    await settle(harness);
    // Index 2 is the third catalogue entry, Studio. Its page has no tab bar, so only the address
    // is checked afterwards.
    buttons()[2].click();
    await settle(harness);
    expect(TestBed.inject(Router).url).toBe('/studio');
  });

  it.each([
    [[], ['Other.Title']],
    [
      [{ id: 0, title: 'Home.Title', icon: 'home-3-nest', url: 'home' }],
      ['Home.Title', 'Other.Title'],
    ],
  ])('with a short tab list %j shows only those and Other', async (menu: MenuItem[], expected) => {
    await harness.navigateByUrl('/home');
    // The list changes while the layout is already on screen, so the tab bar has to redraw from
    // the subject. An empty list leaves the Other button alone.
    tabbarMenu.next(menu);
    await settle(harness);
    expect(labels()).toEqual(expected);
  });

  it('turns the measurement chart to landscape and everything else to portrait', async () => {
    await harness.navigateByUrl('/home');
    await harness.navigateByUrl('/measurements/chart');
    await harness.navigateByUrl('/measurements');
    // The first entry shows that the rule was listening before the navigation to home ended. The
    // other two pages have no tab bar, yet their locks are recorded, because the subscription
    // belongs to the root service and outlives the component.
    expect(locks).toEqual(['portrait', 'landscape-primary', 'portrait']);
  });
});
