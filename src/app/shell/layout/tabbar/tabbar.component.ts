import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { MenuItem } from '../../../core/menu/menu-item';
import { SetScreenService } from '../../../core/navigation/set-screen.service';
import { OrientationRuleService } from '../orientation-rule.service';

const TAB_COUNT = 3;
export const OTHER_TAB = 'other';
const TAB_PAGES: readonly string[] = ['home', OTHER_TAB];

/** What the tab container reports when it shows another tab page. */
export interface TabChangeEvent {
  tab: string;
}

/**
 * The tab pages above the bottom tab bar: the first catalogue entries and the Other tab.
 * Ionic's tabs container is left out on purpose: our page stack owns tab navigation, and that
 * container pulls every Ionic component of every area into the first load.
 */
@Component({
  selector: 'client-tabbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabbar.component.html',
  styleUrl: './tabbar.component.scss',
  imports: [IonRouterOutlet, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
})
export class TabbarComponent {
  private readonly setScreen = inject(SetScreenService);

  readonly tabbarMenu = input<MenuItem[]>([]);
  readonly selectedTab = signal<string | undefined>(undefined);

  readonly otherTab = OTHER_TAB;

  constructor() {
    inject(OrientationRuleService).start();
    const router = inject(Router);
    this.markTab(router.url);
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.markTab(event.urlAfterRedirects));
  }

  tabs(): MenuItem[] {
    return this.tabbarMenu().slice(0, TAB_COUNT);
  }

  iconOf(stem: string | undefined, url: string | undefined): string {
    return `assets/icons/${stem}${this.selectedTab() === url ? '' : '-outline'}.svg`;
  }

  /** Our own page stack decides where a tab leads, not the tab container. */
  onTabButton(event: Event, url: string | undefined): void {
    event.stopPropagation();
    if (url) this.goTab(url);
  }

  goTab(url: string): void {
    this.setScreen.navigateTab(url);
  }

  tabChange(event: TabChangeEvent): void {
    this.selectedTab.set(event.tab);
  }

  /**
   * Our container reports a tab change when a navigation ends on one of the two tab pages;
   * addresses outside the layout leave the mark as it was.
   */
  private markTab(url: string): void {
    const page = url.split(/[/?#]/).filter(Boolean)[0];
    if (page && TAB_PAGES.includes(page) && page !== this.selectedTab())
      this.tabChange({ tab: page });
  }
}
