import { Injectable, inject } from '@angular/core';
import { ParamMap, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { MobileApi } from '../core/api/mobile.api';
import { EventService } from '../core/app/event.service';
import { SessionRejection } from '../core/auth/session-rejection';
import { AlertService } from '../core/dialogs/alert.service';
import { Logger } from '../core/errors/logger';
import { Base64Service } from '../core/user/base64.service';
import { Parametreler } from '../core/user/parametreler';
import { UserInfoService } from '../core/user/user-info.service';
import { launchTarget, memberRecordOf, readLaunchData } from './launch-data';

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
 * The data comes from outside: its member stays signed in only once the gateway has answered the
 * parameter request made with its token; otherwise the entry signs out and shows the error alert.
 */
@Injectable({ providedIn: 'root' })
export class MyWellnessLaunchService {
  private readonly events = inject(EventService);
  private readonly base64 = inject(Base64Service);
  private readonly userInfo = inject(UserInfoService);
  private readonly mobileApi = inject(MobileApi);
  private readonly alert = inject(AlertService);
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
    try {
      await this.userInfo.setUser(memberRecordOf(data, Date.now()));
      const dashboard = await this.sessionRejection.probe(() =>
        firstValueFrom(this.mobileApi.getParameters(Number(data.subeID), Number(data.musteriID))),
      );
      if (!dashboard || typeof dashboard !== 'object') throw new Error('no parameters');
      const parametreler = parametrelerWith(dashboard);
      this.userInfo.parametreler = parametreler;
      await this.userInfo.setParametreler(parametreler);
    } catch {
      // Refused or unreadable: nobody stays signed in on the strength of this data.
      await this.userInfo.resetUser().catch(() => undefined);
      await this.showInvalidData();
      return false;
    }
    const target = launchTarget(data.url, params.get('redirect'));
    await this.router.navigateByUrl(target.path, { replaceUrl: target.replaceUrl });
    return true;
  }

  private showInvalidData(): Promise<void> {
    return this.alert.error('Global.Hata', 'Global.IslemSirasindaHataOlustu', INVALID_DATA);
  }
}
