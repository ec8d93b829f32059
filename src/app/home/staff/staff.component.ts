/*
 * Loads the staff for a chosen set of departments and one branch, adds their photos, and puts the
 * list in a signal for the template. The change handlers keep the choice in plain fields and push
 * a copy into a subject; a single subscription turns it into a staff request and then a photo
 * request. The opening staff request goes out once the department answer, or its failure, has set
 * the starting selection. The search text lives in its own signal and sends no request.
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
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, map, of, shareReplay, switchMap } from 'rxjs';

import { Personel } from '../../core/api/home.models';
import { SharedApi } from '../../core/api/shared.api';
import { Departman, LOParametreler, Sube } from '../../core/api/shared.models';
import { UserInfoService } from '../../core/user/user-info.service';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { applyStaffPhotos } from '../dashboard/dashboard-rules';
import { StaffCardComponent } from './staff-card.component';
import { StaffFilter, departmanIDsText } from './staff-filter';

/** The club's whole team, filtered by department, branch and name. */
@Component({
  selector: 'app-staff',
  templateUrl: './staff.component.html',
  styleUrl: './staff.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSearchbar,
    ReactiveFormsModule,
    TranslatePipe,
    SelectModule,
    SharedPipesModule,
    BackButtonComponent,
    StaffCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffComponent implements OnInit {
  private readonly api = inject(SharedApi);
  private readonly userInfo = inject(UserInfoService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = new Subject<StaffFilter>();

  readonly departmanlar = signal<Departman[]>([]);
  readonly subeler = signal<Sube[]>([]);
  readonly personeller = signal<Personel[]>([]);
  readonly showOnlyMusteriSube = signal(false);
  readonly searchText = signal('');
  /**
   * Two branches or more show the choice; one or none hides it, and so does the flag whatever the
   * count. The list starts empty, so the choice is hidden until the branches arrive.
   */
  readonly showBranchChoice = computed(
    () => this.subeler().length > 1 && !this.showOnlyMusteriSube(),
  );

  readonly form = new FormGroup({
    departmanlar: new FormControl<number[]>([], { nonNullable: true }),
    sube: new FormControl<number | null>(null),
  });

  /**
   * The branch the next request will carry; 0 when the user snapshot or its branch is missing.
   */
  private subeID = this.userInfo.userSnapshot?.subeID ?? 0;
  private selectedDepartmanlar: number[] = [];
  /** Asked once for the page; every place that reads it shares the one answer. */
  private readonly loParametreler$: Observable<LOParametreler | null> = this.api
    .getLOParametreler()
    .pipe(
      catchError(() => of(null)),
      shareReplay(1),
    );

  /**
   * This subscription has to exist before the first request, because a plain Subject drops values
   * nobody listens to. staffFor catches its own errors, so a failed request does not end this
   * stream and later filters still work.
   */
  constructor() {
    // A newer filter overtakes an older one: only the latest request's staff and photos are shown.
    this.requests
      .pipe(
        switchMap((filter) => this.staffFor(filter)),
        takeUntilDestroyed(),
      )
      .subscribe((staff) => this.personeller.set(staff));
  }

  ngOnInit(): void {
    // A branch of 0 becomes null, so the control starts without a selection.
    this.form.controls.sube.setValue(this.subeID || null);
    // A failed answer arrives as null and counts as false, which leaves the branch choice to the
    // number of branches.
    this.loParametreler$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((lo) => this.showOnlyMusteriSube.set(lo?.showOnlyMusteriSube === true));
    this.api
      .getDepartmanlar(true)
      .pipe(
        catchError(() => of([] as Departman[])),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((departmanlar) => {
        // A failed request arrives here as an empty list and any non-array counts as one, so the
        // staff are still asked for without departments.
        const list = Array.isArray(departmanlar) ? departmanlar : [];
        this.departmanlar.set(list);
        // Departments 1 and 2 give the selection [1]; an empty list gives [].
        this.selectedDepartmanlar = list.length ? [list[0].departmanID] : [];
        this.form.controls.departmanlar.setValue(this.selectedDepartmanlar);
        this.requestStaff();
      });
    this.api
      .getUserSubeler()
      .pipe(
        catchError(() => of([] as Sube[])),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((subeler) => this.subeler.set(Array.isArray(subeler) ? subeler : []));
  }

  onKategoriChange(ids: unknown): void {
    // Anything but an array clears the selection; array entries become numbers, so '2' is kept as
    // 2.
    this.selectedDepartmanlar = Array.isArray(ids) ? ids.map(Number) : [];
    this.requestStaff();
  }

  subeChanged(id: unknown): void {
    // A cleared select keeps the last branch and sends nothing.
    if (id === null || id === undefined || id === '') return;
    this.subeID = Number(id);
    this.requestStaff();
  }

  onSearch(event: Event): void {
    this.searchText.set(
      String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''),
    );
  }

  private requestStaff(): void {
    // The ids are copied because the field's array may also be the form control's value; a filter
    // shares its array with neither.
    this.requests.next({ subeID: this.subeID, departmanIDs: [...this.selectedDepartmanlar] });
  }

  /** The staff of a filter with their photos; a failed staff request keeps the shown list. */
  private staffFor(filter: StaffFilter): Observable<Personel[]> {
    return this.api.getPersoneller(filter.subeID, departmanIDsText(filter.departmanIDs), true).pipe(
      switchMap((list) => {
        const staff: Personel[] = (Array.isArray(list) ? list : []).map((p) => ({
          personelID: p.personelID,
          adiSoyadi: p.adiSoyadi ?? '',
        }));
        // An empty answer is passed on and clears the shown list, unlike a failed one; there is
        // nobody to ask photos for.
        if (staff.length === 0) return of(staff);
        // The inner catchError covers the photo request alone. Without it a photo failure would
        // reach the outer one, and the staff already received would be lost too.
        return this.api.getPersonelResimler(staff.map((p) => p.personelID)).pipe(
          catchError(() => of([])),
          map((photos) => applyStaffPhotos(staff, photos)),
        );
      }),
      catchError(() => EMPTY),
    );
  }
}
