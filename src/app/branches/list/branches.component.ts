/*
 * Loads the branches once at start and opens the tapped one. Opening fetches its detail and, where
 * the branch has facilities, asks for one and replaces the hours with that facility's. The result
 * goes into the shared store before navigation, since the detail screen looks there first and
 * would otherwise load and ask again. Two flags guard the asynchronous part: one against
 * overlapping taps, one against going on after the screen is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { SetScreenService } from '../../core/navigation/set-screen.service';
import { LangService } from '../../core/tenant/lang.service';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { BranchesApiService } from '../branches-api.service';
import { SubeDetay, SubeListItem } from '../branches.models';
import { facilityItems } from '../branch-rules';
import { FacilityChoice } from '../choice/facility-choice.service';
import { SubeStoreService } from '../sube-store.service';

/** The club's branches, searchable by name; a tap opens one, after a facility choice where it has any. */
@Component({
  selector: 'client-branches',
  templateUrl: './branches.component.html',
  styleUrl: './branches.component.scss',
  imports: [
    BackButtonComponent,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    SharedPipesModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BranchesComponent implements OnInit {
  private readonly api = inject(BranchesApiService);
  private readonly store = inject(SubeStoreService);
  private readonly screens = inject(SetScreenService);
  private readonly choice = inject(FacilityChoice);
  private readonly destroyRef = inject(DestroyRef);

  readonly subeBilgileri = signal<SubeListItem[]>([]);
  readonly searchTerm = signal('');
  readonly locale = inject(LangService).getFullNavigatorLanguage(true);

  private busy = false;
  /**
   * Checked after the awaits in open, which destroying the component does not cancel.
   */
  private closed = false;

  constructor() {
    addIcons({ locationOutline });
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    this.api
      .getSubeler()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Anything but an array counts as no branches, so the signal holds an array at all times.
        next: (list) => this.subeBilgileri.set(Array.isArray(list) ? list : []),
        // Silent: the list stays empty.
        error: () => undefined,
      });
  }

  search(event: Event): void {
    // By its type the value may be null or absent; either becomes an empty term.
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** One branch at a time: a second tap while one opens does nothing. */
  async detail(sube: SubeListItem): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap handled meanwhile already finds it true.
    this.busy = true;
    try {
      // Awaited so that catch and finally cover the whole opening, including the time the sheet is
      // up.
      await this.open(sube);
    } catch {
      // Every failure here is silent; the member stays on the list.
    } finally {
      // Runs on success, early return and failure alike; left true, the flag would keep the list
      // from opening anything again.
      this.busy = false;
    }
  }

  private async open(sube: SubeListItem): Promise<void> {
    const detay: SubeDetay = await firstValueFrom(this.api.getSubeDetay(sube.subeID));
    // A null or non-object answer opens nothing and gives no message.
    if (this.closed || !detay || typeof detay !== 'object') return;
    const items = facilityItems(detay);
    if (items.length === 0) {
      this.store.setSubeDetay(sube.subeID, detay);
      this.store.setSecilenTesisAdi('');
      void this.screens.navigateForward('branches/detail/' + sube.subeID);
      return;
    }
    const chosen = await this.choice.choose(items);
    this.store.setSecilenTesisAdi(chosen?.text ?? '');
    // Without a pick the member stays on the list and no hours are requested.
    if (!chosen || this.closed) return;
    const hours = await firstValueFrom(this.api.getSubeTesisCalismaSaati(chosen.value));
    if (this.closed) return;
    // Hours [a, b] of the chosen facility, for example, replace the branch's own list in a copy;
    // the other fields stay as fetched.
    this.store.setSubeDetay(sube.subeID, {
      ...detay,
      subeTesisCalismaSaatleri: Array.isArray(hours) ? hours : [],
    });
    void this.screens.navigateForward('branches/detail/' + sube.subeID);
  }
}
