/*
 * Carries out the one operation that a tapped session allows and closes its modal with the
 * outcome. The session's state, read once on init, decides what is loaded, what is shown and which
 * request a tap sends. A tap first re-checks any chosen mats, then runs the operation, which gives
 * either an ending to close with or null to stay open. Failures of these requests are turned into
 * endings or alerts here, so whoever opened the modal just reads a message and a role.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { HomeApi } from '../../core/api/home.api';
import { StudioApi } from '../../core/api/studio.api';
import { MatData, RezervasyonParams, StudyoSeans } from '../../core/api/studio.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { ERezervasyonDurumlari as D } from '../../core/enums/rezervasyon-durumlari.enum';
import { UserInfoService } from '../../core/user/user-info.service';
import { formatApiDate } from '../../core/utils/date-formats';
import { AlertComponent } from '../../shared/alert-box/alert.component';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { CancellationWindow } from '../../shared/cancellation/cancellation-window';
import { StudioCardComponent } from '../../shared/studio-card/studio-card.component';
import { PackageComponent, StudioPaket } from '../package/package.component';
import { StudioPhotosService } from '../studio-photos.service';
import {
  buttonTitleKey,
  claimMats,
  ERROR_ROLE,
  errorIncludes,
  GENERIC_ERROR,
  hasOperation,
  joinBody,
  joinFailureMessage,
  matsStillFree,
  showsCancelPart,
} from './studio-confirm-rules';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';

/**
 * Looked for anywhere in the error's text, since the server may put other words around it.
 */
const LATE_CANCEL = 'rez_ipal_saati_gecti';
/**
 * As with the late cancel, this is a fragment of the server's text, not a message to show.
 */
const ALREADY_WAITING = 'YedekteVar';

/** How the modal ended: a message to show, and "error" for a failure. */
interface Ending {
  /**
   * A translation key, a text already translated or the server's own words; it may be empty.
   */
  message: string;
  role?: typeof ERROR_ROLE;
}

/** Joins, cancels or moves on the waiting list, by the tapped session's state. */
@Component({
  selector: 'client-studio-confirm',
  templateUrl: './studio-confirm.component.html',
  styleUrl: './studio-confirm.component.scss',
  imports: [
    ModalHeaderComponent,
    IonButton,
    IonContent,
    ReactiveFormsModule,
    AlertComponent,
    StudioCardComponent,
    PackageComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudioConfirmComponent implements OnInit {
  private readonly studioApi = inject(StudioApi);
  private readonly homeApi = inject(HomeApi);
  private readonly userInfo = inject(UserInfoService);
  private readonly alerts = inject(AlertService);
  private readonly calendar = inject(CalendarService);
  private readonly translate = inject(TranslateService);
  /**
   * Obtained here because it has to be set up during construction; `end` calls it later.
   */
  private readonly closeOwn = injectOwnOverlay();
  readonly photos = inject(StudioPhotosService);

  readonly seans = input.required<StudyoSeans>();
  readonly matData = input<MatData | null | undefined>(undefined);
  readonly subeID = input<number | null | undefined>(undefined);
  readonly rezParams = input<RezervasyonParams | null | undefined>(undefined);

  /**
   * A copy taken on init: the buttons and the operation keep to it even if the session input
   * changes later.
   */
  durumId = 0;
  readonly dersPaketleri = signal<StudioPaket[]>([]);
  readonly paketIDCtrl = new FormControl<number | null>(null);
  readonly kaydediliyor = signal(false);
  /** A bookable session waits for its packages before it can be joined. */
  readonly paketlerBekleniyor = signal(false);
  /**
   * Starts false, so a cancel button can't appear before the stored rule has been read.
   */
  readonly cancelPartShown = signal(false);

  ngOnInit(): void {
    this.durumId = this.seans().rezervasyonDurumID;
    void this.readStoredRule();
    // The other states have no package to choose, so they never enter the waiting state and can be
    // acted on at once.
    if (this.durumId === D.Katil) this.loadPackages();
  }

  /** What the modal shows under the card, by the state it opened with. */
  get part(): 'packages' | 'waitingList' | 'cancel' | null {
    switch (this.durumId) {
      case D.Katil:
        return 'packages';
      case D.BeklemeListesineKatil:
        return 'waitingList';
      case D.GeriAl:
        return 'cancel';
      default:
        return null;
    }
  }

  /** A cancel shows its button only with the cancel part; every other operation always. */
  get showsButton(): boolean {
    return hasOperation(this.durumId) && (this.durumId !== D.GeriAl || this.cancelPartShown());
  }

  get buttonTitle(): string {
    return buttonTitleKey(this.durumId);
  }

  private async readStoredRule(): Promise<void> {
    // A missing user record or missing parameters give undefined for both values, which counts as
    // a rule that is off, so the cancel part is shown.
    const stored = (await this.userInfo.getParametreler())?.DashboardParameters;
    this.cancelPartShown.set(
      showsCancelPart(
        stored?.studyoDersIptallerindeSureKullanimi,
        stored?.studyoDersIptalEdilebilecekSure,
      ),
    );
  }

  private loadPackages(): void {
    // Raised before the request starts; an answer that comes at once would otherwise be
    // overwritten and block the button for good.
    this.paketlerBekleniyor.set(true);
    this.studioApi.getMusteriDersPaketleri(this.seans().dersID).subscribe({
      next: (paketler) => {
        const list = (paketler ?? []) as StudioPaket[];
        this.dersPaketleri.set(list);
        // Preselects the first package, so a join uses one even if the member chooses nothing.
        // With an empty list the control stays null and the join goes without a package.
        if (list.length > 0) this.paketIDCtrl.setValue(list[0].paketID ?? null);
        this.paketlerBekleniyor.set(false);
      },
      // A failed load doesn't block the member: the list is empty, the wait ends and a tap makes a
      // plain join.
      error: () => {
        this.dersPaketleri.set([]);
        this.paketlerBekleniyor.set(false);
      },
    });
  }

  async onAction(): Promise<void> {
    // The handler checks for itself and doesn't rely on the disabled button: a second tap during a
    // request would send the operation twice, and one before the packages arrive would join
    // without them.
    if (this.kaydediliyor() || this.paketlerBekleniyor() || !hasOperation(this.durumId)) return;
    this.kaydediliyor.set(true);
    let ending: Ending | null;
    try {
      ending = await this.run();
    } finally {
      // Runs after null as well, so an open modal gets its button back.
      this.kaydediliyor.set(false);
    }
    if (ending) await this.end(ending);
  }

  /** The operation's ending, or null when the modal stays open. */
  private async run(): Promise<Ending | null> {
    // Before the switch, because a mat may have been taken since it was chosen; a failed re-check
    // ends the modal and no join is sent.
    const matData = this.matData();
    if (matData) {
      const recheck = await this.recheckMats(matData);
      if (recheck) return recheck;
    }
    switch (this.durumId) {
      case D.Katil:
      case D.Siparis:
        return this.join(matData);
      case D.GeriAl:
        return this.cancel();
      case D.BeklemeListesineKatil:
        return this.enterWaitingList();
      case D.BeklemeListesindenAyril:
        return this.leaveWaitingList();
      default:
        return null;
    }
  }

  private async recheckMats(matData: MatData): Promise<Ending | null> {
    const seans = this.seans();
    try {
      // Asks for the layout anew instead of trusting the one passed in, which dates from when the
      // mats were chosen.
      const fresh = await firstValueFrom(
        this.studioApi.getSeansMatSecim(seans.studyoDersSeansMatSecimID ?? 0),
      );
      if (!matsStillFree(fresh.matSecimDoluTemplate, matData.seciliMatlar)) {
        return { message: 'Studio.TekrarSecimYapiniz', role: ERROR_ROLE };
      }
    } catch {
      return { message: GENERIC_ERROR, role: ERROR_ROLE };
    }
    // Only after the check: claiming sets the mats to taken, so they would no longer pass as free.
    // The join then sends them with the member's number.
    claimMats(matData, this.userInfo.userSnapshot?.musteriID ?? 0);
    return null;
  }

  private async join(matData: MatData | null | undefined): Promise<Ending> {
    const seans = this.seans();
    const paketID = this.paketIDCtrl.value;
    // The control holds just the number; the sale numbers for the request come from the loaded
    // package. Null or 0 means no package.
    const paket = paketID ? this.dersPaketleri().find((p) => p.paketID === paketID) : undefined;
    const body = joinBody(seans, this.durumId, matData, paket);
    try {
      // The package decides the endpoint as well as the body: with one it is paketleDerseKatil,
      // without one derseKatil.
      const message = await firstValueFrom(
        paket ? this.studioApi.paketleDerseKatil(body) : this.studioApi.derseKatil(body),
      );
      return { message: message ?? '' };
    } catch (error) {
      return { message: joinFailureMessage(error), role: ERROR_ROLE };
    }
  }

  private async cancel(): Promise<Ending | null> {
    const seans = this.seans();
    const rez = this.rezParams();
    // Taken once, so the local window and the server's hour check judge the same moment.
    const now = new Date();
    // A local refusal saves both requests. With a window of 60 minutes and 30 left it stops here;
    // with a window of 20 it goes on to the server.
    if (
      !CancellationWindow(
        seans.baslangicSaati,
        now,
        rez?.studyoDersIptallerindeSureKullanimi,
        rez?.studyoDersIptalEdilebilecekSure,
      )
    ) {
      return { message: 'Studio.IptalEdilemezUyari', role: ERROR_ROLE };
    }
    let allowed: boolean;
    try {
      allowed = await firstValueFrom(
        this.homeApi.seansIptalSaatKontrol({ tarih: formatApiDate(now), seansID: seans.seansID }),
      );
    } catch {
      // An alert and null instead of an ending: nothing was cancelled, so the modal stays open for
      // another try.
      await this.alerts.info('Global.Bilgi', GENERIC_ERROR, ['Global.Tamam']);
      return null;
    }
    if (!allowed) {
      await this.alerts.info('Global.Bilgi', 'Home.Rezervasyonlar.IptalEdilemezUyari', [
        'Global.Tamam',
      ]);
      return null;
    }
    // A missing or zero branch is left out of the request altogether by the spread below.
    const subeId = this.subeID();
    try {
      await firstValueFrom(
        this.studioApi.seansIptal({
          aciklama: '',
          seansId: seans.seansID,
          seansMatSecimId: seans.studyoDersSeansMatSecimID ?? 0,
          ...(subeId ? { subeId } : {}),
        }),
      );
    } catch (error) {
      // The server can still refuse as too late after the hour check has passed; that case names
      // the hours from the reservation rules, any other failure gets the generic text.
      return errorIncludes(error, LATE_CANCEL)
        ? {
            message: this.translate.instant('Studio.IptalSaatiGecti', {
              saat: rez?.iptalYapamamaSaati ?? '',
            }),
            role: ERROR_ROLE,
          }
        : { message: GENERIC_ERROR, role: ERROR_ROLE };
    }
    // The entry goes before the result shows; a calendar that refuses changes nothing here.
    await this.calendar.clearSession(seans.seansID).catch(() => undefined);
    return {
      message: this.translate.instant('Result.Studio.RandevuGeriAlindiSuccessMsg', {
        dersAdi: seans.dersAdi,
      }),
    };
  }

  private async enterWaitingList(): Promise<Ending> {
    const seans = this.seans();
    try {
      const entered = await firstValueFrom(
        this.studioApi.beklemeListesineKatil({
          dersID: seans.dersID,
          seansID: seans.seansID,
          musteriID: this.userInfo.userSnapshot?.musteriID ?? 0,
        }),
      );
      // A plain "no" from the server closes with an empty message and no role, unlike a thrown
      // error, which carries the error role.
      return { message: entered ? 'Global.IslemBasarili' : '' };
    } catch (error) {
      return {
        message: errorIncludes(error, ALREADY_WAITING) ? 'Studio.YedekteVar' : '',
        role: ERROR_ROLE,
      };
    }
  }

  /**
   * Needs no class number, unlike entering, and has no failure with a text of its own: any error
   * ends with an empty message.
   */
  private async leaveWaitingList(): Promise<Ending> {
    try {
      const left = await firstValueFrom(
        this.studioApi.beklemeListesindenAyril({
          seansID: this.seans().seansID,
          musteriID: this.userInfo.userSnapshot?.musteriID ?? 0,
        }),
      );
      return { message: left ? 'Global.IslemBasarili' : '' };
    } catch {
      return { message: '', role: ERROR_ROLE };
    }
  }

  private async end(ending: Ending): Promise<void> {
    // The message goes out as the overlay's data and the role beside it; without a role it is a
    // normal end.
    await this.closeOwn(ending.message, ending.role);
  }
}
