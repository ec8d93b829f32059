import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';

import { MenuItem } from '../../../core/menu/menu-item';
import { SetScreenService } from '../../../core/navigation/set-screen.service';
import { OrientationRuleService } from '../orientation-rule.service';

const TAB_COUNT = 3;
export const OTHER_TAB = 'other';

/** The bottom tab bar: the first catalogue entries and the Other tab. */
@Component({
  selector: 'client-tabbar',
  templateUrl: './tabbar.component.html',
  styleUrl: './tabbar.component.scss',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
})
export class TabbarComponent {
  private readonly setScreen = inject(SetScreenService);

  readonly tabbarMenu = input<MenuItem[]>([]);
  selectedTab?: string;

  readonly otherTab = OTHER_TAB;

  constructor() {
    inject(OrientationRuleService).start();
  }

  tabs(): MenuItem[] {
    return this.tabbarMenu().slice(0, TAB_COUNT);
  }

  iconOf(stem: string | undefined, url: string | undefined): string {
    return `assets/icons/${stem}${this.selectedTab === url ? '' : '-outline'}.svg`;
  }

  /** Our own page stack decides where a tab leads, not the tab container. */
  onTabButton(event: Event, url: string | undefined): void {
    event.stopPropagation();
    if (url) this.goTab(url);
  }

  goTab(url: string): void {
    this.setScreen.navigateTab(url);
  }

  tabChange(event: { tab: string }): void {
    this.selectedTab = event.tab;
  }
}
