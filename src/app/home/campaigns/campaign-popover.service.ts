import { Injectable, Injector, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import type { Duyuru } from '../../core/api/home.models';
import { presentedOverlays } from '../../core/dialogs/own-overlay';
import { UserInfoService } from '../../core/user/user-info.service';
import { CampaignPopoverComponent } from './campaign-popover.component';
import { ReadCampaignsRepo, unreadCampaigns } from './read-campaigns';

/** Pops up the campaigns the member has not asked to stop seeing. */
@Injectable({ providedIn: 'root' })
export class CampaignPopoverService {
  private readonly readCampaigns = inject(ReadCampaignsRepo);
  private readonly injector = inject(Injector);
  private readonly userInfo = inject(UserInfoService);

  /** The campaign sets shown in this run, by their ids: each pops up once per start. */
  private readonly shown = new Set<string>();
  private opening = false;

  /**
   * Runs after every dashboard answer with announcements; nothing opens when all are read, when
   * another sheet or alert is open (a result sheet, a notification), or when this set was shown.
   */
  async showUnread(duyurular: readonly Duyuru[]): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.open(duyurular);
    } finally {
      this.opening = false;
    }
  }

  private async open(duyurular: readonly Duyuru[]): Promise<void> {
    const member = this.userInfo.userSnapshot?.musteriID;
    const stillTheirs = () =>
      !this.userInfo.signingOut && this.userInfo.userSnapshot?.musteriID === member;
    const kampanyalar = unreadCampaigns(duyurular, await this.readCampaigns.get());
    if (!kampanyalar.length || !stillTheirs()) return;
    const key = kampanyalar
      .map((k) => k.id)
      .sort((a, b) => a - b)
      .join(',');
    // The loading overlay goes by itself with its requests; any other overlay is the member's.
    const others = presentedOverlays().filter((overlay) => overlay.tagName !== 'ION-LOADING');
    if (this.shown.has(key) || others.length > 0) return;
    const popover = await this.injector.get(PopoverController).create({
      component: CampaignPopoverComponent,
      componentProps: { kampanyalar },
      cssClass: 'popover-middle',
    });
    // The member may have gone while it was being made: nothing of theirs opens over the login.
    if (!stillTheirs()) return;
    this.shown.add(key);
    await popover.present();
  }
}
