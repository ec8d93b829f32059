import { Injectable, inject } from '@angular/core';
import { ParamMap, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { MobileApi } from '../core/api/mobile.api';
import { EventService } from '../core/app/event.service';
import { SessionRejection } from '../core/auth/session-rejection';
import { SignOutService } from '../core/auth/sign-out.service';
import { AlertService } from '../core/dialogs/alert.service';
import { ConfirmService } from '../core/dialogs/confirm.service';
import { DialogText } from '../core/dialogs/dialog-text';
import { Logger } from '../core/errors/logger';
import { Base64Service } from '../core/user/base64.service';
import { Parametreler } from '../core/user/parametreler';
import { UserInfo } from '../core/user/user-info';
import { UserInfoService } from '../core/user/user-info.service';
import { launchTarget, memberRecordOf, numberOf, readLaunchData } from './launch-data';

/** The error alert of launch data the entry cannot use. */
const INVALID_DATA = 'Global.GecersizVeri';

/** A parameter record whose plain fields are unknown: only the cancellation windows are set. */
function parametrelerWith(dashboard: Parametreler['DashboardParameters']): Parametreler {
  return {
    YerelParaBirimiTCMB: null,
    OnayKullanimi: null,
    ServisOnayindaQROnayiIstensin: null,
    ServisOnayindaSmsOnayiIstensin: null,
    GecmiseIslemYapilamasinGunSayisi: null,
    GecmiseIslemYapilmasin: null,
    PaketlerdeSiparisKullanimi: null,
    VarsayilanSatisNoktasiID: null,
    YerelParaBirimiID: null,
    EArsivBaglantiTipi: null,
    YerelParaBirimiKur: null,
    AdisyonaImzaAtilsin: null,
    PosMu: null,
    PosMekanKapamalariniGoster: null,
    DashboardParameters: dashboard,
  };
}

/**
 * Turns the launch data of another app into a signed-in member and opens its target screen.
 * The data comes from outside: it is checked first, with its own token, and only an accepted link
 * replaces the member record. A refused link leaves whoever is signed in as they were. A link for
 * another member than the one signed in asks first, and a confirmed switch signs the first one out
 * as a sign-out would (push registration, device records and all).
 */
@Injectable({ providedIn: 'root' })
export class MyWellnessLaunchService {
  private readonly events = inject(EventService);
  private readonly base64 = inject(Base64Service);
  private readonly userInfo = inject(UserInfoService);
  private readonly mobileApi = inject(MobileApi);
  private readonly alert = inject(AlertService);
  private readonly confirm = inject(ConfirmService);
  private readonly dialogText = inject(DialogText);
  private readonly signOut = inject(SignOutService);
  private readonly router = inject(Router);
  private readonly sessionRejection = inject(SessionRejection);
  private readonly logger = new Logger('MyWellnessComponent');

  /** Resolves true when the member is signed in and the target opened. */
  async launch(params: ParamMap): Promise<boolean> {
    this.events.setExternalMobileAppInUse(true);
    const reading = readLaunchData(params.get('data'), (text) =>
      this.base64.b64DecodeUnicode(text),
    );
    if (!reading.ok) {
      if (reading.reason === 'json') this.logger.error('JSON parse hatası:', reading.reason);
      await this.showInvalidData();
      return false;
    }
    const data = reading.data;
    const record = memberRecordOf(data, Date.now());
    const trial: UserInfo = { ...record, authToken: this.userInfo.tokenFor(record.authAccessKey) };
    let dashboard: Parametreler['DashboardParameters'];
    try {
      dashboard = await this.sessionRejection.probe(() =>
        firstValueFrom(
          this.mobileApi.getParameters(numberOf(data.subeID), numberOf(data.musteriID), {
            loading: true,
            asMember: trial,
          }),
        ),
      );
      if (!dashboard || typeof dashboard !== 'object') throw new Error('no parameters');
    } catch {
      // Refused or unreadable: nothing of it was stored, whoever is signed in stays.
      await this.showInvalidData();
      return false;
    }
    const current = this.userInfo.userSnapshot;
    if (isSignedIn(current) && current.musteriID !== record.musteriID) {
      if (!(await this.askToSwitch(current, record))) {
        // The link carries an access key: it leaves the history whatever the member chose.
        await this.router.navigateByUrl('/', { replaceUrl: true });
        return false;
      }
      await this.signOut.signOut();
    }
    const parametreler = parametrelerWith(dashboard);
    await this.userInfo.setUser(record);
    this.userInfo.parametreler = parametreler;
    await this.userInfo.setParametreler(parametreler);
    const target = launchTarget(data.url, params.get('redirect'));
    await this.router.navigateByUrl(target.path, { replaceUrl: true });
    return true;
  }

  /** True when the member chose to open the link's account. */
  private async askToSwitch(current: UserInfo, next: UserInfo): Promise<boolean> {
    const message = this.dialogText.translateText(SWITCH.message, {
      next: nameOf(next),
      current: nameOf(current),
    });
    const alert = await this.confirm.confirm(
      SWITCH.header,
      message,
      [
        { text: SWITCH.stay, role: 'cancel' },
        { text: SWITCH.proceed, role: 'confirm' },
      ],
      '',
      false,
    );
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  private showInvalidData(): Promise<void> {
    return this.alert.error('Global.Hata', 'Global.IslemSirasindaHataOlustu', INVALID_DATA);
  }
}

const SWITCH = {
  header: 'MyWellness.HesapDegisimi.Baslik',
  message: 'MyWellness.HesapDegisimi.Mesaj',
  proceed: 'MyWellness.HesapDegisimi.Devam',
  stay: 'MyWellness.HesapDegisimi.Kal',
} as const;

function isSignedIn(record: UserInfo | null): record is UserInfo {
  return !!record && Number(record.musteriID) > 0;
}

function nameOf(record: UserInfo): string {
  return (record.adiSoyadi ?? '').trim() || String(record.kullaniciAdi ?? '') || '-';
}
