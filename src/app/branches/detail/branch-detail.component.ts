/*
 * Shows one branch by the id in the route. When the store already holds that branch it is shown at
 * once; otherwise the screen fetches it, asks for a facility if the branch has any, fetches that
 * facility's hours and stores the result. Both paths end in one method that fills a single signal,
 * from which rows, pictures and the directions flag are computed. The facility name comes
 * separately, from the store's stream or from the choice made here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { NAVIGATION_LAUNCHER } from '../../core/device/navigation-launcher.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { SlideShowComponent } from '../../shared/slide-show/slide-show.component';
import { BranchesApiService } from '../branches-api.service';
import { SubeDetay } from '../branches.models';
import { dayRows, facilityItems, hasLocation } from '../branch-rules';
import { FacilityChoice } from '../choice/facility-choice.service';
import { SubeStoreService } from '../sube-store.service';

/** One branch: pictures, description, the facility's weekly hours and directions. */
@Component({
  selector: 'client-branch-detail',
  templateUrl: './branch-detail.component.html',
  styleUrl: './branch-detail.component.scss',
  imports: [
    BackButtonComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    SlideShowComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BranchDetailComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(BranchesApiService);
  private readonly store = inject(SubeStoreService);
  private readonly choice = inject(FacilityChoice);
  private readonly alerts = inject(AlertService);
  private readonly launcher = inject(NAVIGATION_LAUNCHER);
  private readonly destroyRef = inject(DestroyRef);

  readonly subeDetay = signal<SubeDetay | null>(null);
  readonly tesisAdi = signal('');
  readonly rows = computed(() => dayRows(this.subeDetay()?.subeTesisCalismaSaatleri));
  /**
   * Null, empty and non-string entries are dropped, and a missing list gives an empty one.
   */
  readonly pictures = computed(() => {
    const list = this.subeDetay()?.subeResimleri;
    return Array.isArray(list) ? list.filter((p) => typeof p === 'string' && p) : [];
  });
  readonly directionsShown = computed(() => hasLocation(this.subeDetay()));

  /**
   * Set on destroy, because an awaited promise keeps running after the screen is gone; load checks
   * it after each await.
   */
  private closed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    const subeID = Number(this.route.snapshot.paramMap.get('subeID'));
    const held = this.store.getSubeDetay(subeID);
    // Emits the stored name synchronously on subscribing, so this must come before load, which
    // then blanks a name left from another branch.
    this.store.secilenTesisAdi$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => this.tesisAdi.set(name));
    if (held) this.show(held);
    else void this.load(subeID);
  }

  async getDirections(): Promise<void> {
    const detay = this.subeDetay();
    try {
      // Awaited inside the try so that a rejected launch ends in the alert and not as an unhandled
      // rejection.
      await this.launcher.navigate(Number(detay?.enlem), Number(detay?.boylam));
    } catch {
      await this.alerts.info(undefined, 'Error launching navigator');
    }
  }

  private show(detay: SubeDetay): void {
    this.subeDetay.set(detay);
    const entries = detay.subeTesisCalismaSaatleri;
    if (!Array.isArray(entries) || entries.length === 0) {
      // Only informs: the detail is already set, so the branch shows even without hours.
      void this.alerts.info(undefined, 'Branches.Uyarilar.TesisCalismaSaatiYok');
    }
  }

  /** Opened without the list's detail for this branch (the club card, a reload). */
  private async load(subeID: number): Promise<void> {
    this.tesisAdi.set('');
    try {
      const detay = await firstValueFrom(this.api.getSubeDetay(subeID));
      if (this.closed || !detay || typeof detay !== 'object') return;
      const items = facilityItems(detay);
      // No facility means nothing to choose, so the detail is stored and shown with the hours it
      // came with.
      if (items.length === 0) {
        this.store.setSubeDetay(subeID, detay);
        this.store.setSecilenTesisAdi('');
        this.show(detay);
        return;
      }
      const chosen = await this.choice.choose(items);
      if (this.closed) return;
      let shown = detay;
      if (chosen) {
        this.tesisAdi.set(chosen.text);
        const hours = await firstValueFrom(this.api.getSubeTesisCalismaSaati(chosen.value));
        if (this.closed) return;
        // A copy keeps the fetched object unchanged while the branch's hours give way to the
        // facility's; an answer that is no array becomes [], which makes show raise its alert.
        shown = { ...detay, subeTesisCalismaSaatleri: Array.isArray(hours) ? hours : [] };
      }
      // Stored only after the last await, so a failed hours request leaves no half-built detail in
      // the store.
      this.store.setSubeDetay(subeID, shown);
      this.store.setSecilenTesisAdi(this.tesisAdi());
      this.show(shown);
    } catch {
      // Logged by the error interceptor; the screen stays without branch data.
    }
  }
}
