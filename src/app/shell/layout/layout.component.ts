import { Component, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';

import { MenuService } from '../../core/menu/menu.service';
import { TabbarComponent } from './tabbar/tabbar.component';

/** The tab layout: the tab pages "home" and "other" above the bottom tab bar. */
@Component({
  selector: 'client-layout',
  templateUrl: './layout.component.html',
  imports: [AsyncPipe, TabbarComponent],
})
export class LayoutComponent {
  readonly tabbarMenu$ = inject(MenuService).tabbarMenu$;
}
