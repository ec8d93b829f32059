/*
 * Loads the memberships once at init and keeps the list and the selected entry in two signals. The
 * first entry is selected after loading, and the end of a slide gesture moves the selection to
 * that slide's index. The menu filter and the operation launcher both read this selection, so it
 * decides which operations are offered and which membership a modal receives. A tapped item is
 * looked up in OPERATION_MODALS, and its component is loaded on demand and presented.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { MembershipApi } from '../core/api/membership.api';
import type { Uyelik } from '../core/api/membership.models';
import { AlertService } from '../core/dialogs/alert.service';
import { EMemberShipMenuId } from '../core/enums/membership-menu-id.enum';
import type { MenuItem } from '../core/menu/menu-item';
import { MenuService } from '../core/menu/menu.service';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { UserInfoService } from '../core/user/user-info.service';
import { BackHeaderComponent } from '../shared/back-header/back-header.component';
import { MembershipCardComponent } from '../shared/membership-card/membership-card.component';
import { SlideShowComponent } from '../shared/slide-show/slide-show.component';
import { AsyncPipe } from '@angular/common';
import { modalLabel } from '../shared/own-modal/modal-label';
import { OPERATION_MODALS, canShowMenuForMembership } from './membership-operations';

/** Every membership of the member as a slide, and the operations of the one on screen. */
@Component({
  selector: 'client-membership',
  templateUrl: './membership.component.html',
  styleUrl: './membership.component.scss',
  imports: [
    AsyncPipe,
    BackHeaderComponent,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    MembershipCardComponent,
    SlideShowComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipComponent implements OnInit {
  private readonly api = inject(MembershipApi);
  private readonly alert = inject(AlertService);
  private readonly modals = inject(ModalController);
  private readonly setScreen = inject(SetScreenService);
  private readonly userInfo = inject(UserInfoService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly menus$ = inject(MenuService).membershipMenu$;
  /**
   * Stays null until a valid list arrives, so "not loaded" can be told apart from an empty array.
   */
  readonly uyelikler = signal<Uyelik[] | null>(null);
  /**
   * Null before loading and for an empty list; goItem does nothing in that state.
   */
  readonly currUyelik = signal<Uyelik | null>(null);
  readonly slideOpts = { initialSlide: 0, speed: 400 };
  /** The operations on screen, re-read whenever the membership on screen changes. */
  readonly offered = computed(() => {
    // Read outside the returned function, so each new selection produces a new predicate bound to
    // that membership.
    const current = this.currUyelik();
    return (id: number) => canShowMenuForMembership(id, current);
  });
  /** An operation whose modal is on its way; a second tap meanwhile opens nothing. */
  private opening = false;

  ngOnInit(): void {
    this.api
      .getUyelikler(this.interfaceLanguage())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // An answer that is not an array raises the error dialog and leaves both signals as they
          // were.
          if (!Array.isArray(list)) {
            void this.alert.error();
            return;
          }
          this.uyelikler.set(list);
          this.currUyelik.set(list[0] ?? null);
        },
        error: (error: unknown) =>
          void this.alert.error(undefined, undefined, (error as Error | null)?.message ?? ''),
      });
  }

  /** "tr" on a Turkish device, else "en": the language start-up chose. */
  private interfaceLanguage(): string {
    // The fallback language wins over the current one. For example "tr-TR" gives "tr", "ar" gives
    // "en", and no language at all gives "tr".
    const lang = this.translate.getFallbackLang() ?? this.translate.getCurrentLang() ?? 'tr';
    return lang.startsWith('tr') ? 'tr' : 'en';
  }

  goBack(): void {
    void this.setScreen.goBack();
  }

  ionSlideTouchEnd(index: number): void {
    const list = this.uyelikler();
    // An index without an entry keeps the old selection: with three memberships, index 3 changes
    // nothing.
    if (list && list[index]) this.currUyelik.set(list[index]);
  }

  canShowMenuForMembership(id: number): boolean {
    return canShowMenuForMembership(id, this.currUyelik());
  }

  async goItem(item: MenuItem): Promise<void> {
    // Taken before the awaits below, so a slide change meanwhile does not alter which membership
    // the modal gets.
    const uyelik = this.currUyelik();
    if (!uyelik || this.opening) return;
    if (item.id === EMemberShipMenuId.Yenile) {
      const musteri = await this.userInfo.getMusteriParametreleri();
      if (musteri?.musteriKaraListede) {
        await this.alert.info('Global.Bilgi', 'Global.YetkinizYok');
        return;
      }
    }
    // The cast checks nothing at run time; an id without an entry yields undefined and the tap
    // ends quietly.
    const load = OPERATION_MODALS[item.id as EMemberShipMenuId];
    if (!load) return;
    // Set before the component loads, since loading and creating both take time. The finally block
    // clears it after a failure too, so a failed load does not block later taps.
    this.opening = true;
    try {
      const modal = await this.modals.create({
        component: await load(),
        componentProps: { uyelik },
        canDismiss: true,
        htmlAttributes: modalLabel(this.translate, item.title),
      });
      await modal.present();
    } finally {
      this.opening = false;
    }
  }
}
