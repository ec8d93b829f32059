import { Injectable, Injector, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import type { Duyuru } from '../../core/api/home.models';
import { UserInfoService } from '../../core/user/user-info.service';
import { CampaignPopoverComponent } from './campaign-popover.component';
import { ReadCampaignsRepo, unreadCampaigns } from './read-campaigns';

/** Pops up the campaigns the member has not asked to stop seeing. */
@Injectable({ providedIn: 'root' })
export class CampaignPopoverService {
  private readonly readCampaigns = inject(ReadCampaignsRepo);
  private readonly injector = inject(Injector);
  private readonly userInfo = inject(UserInfoService);

  /** Runs after every dashboard answer with announcements; nothing opens when all are read. */
  async showUnread(duyurular: readonly Duyuru[]): Promise<void> {
    const member = this.userInfo.userSnapshot?.musteriID;
    const stillTheirs = () =>
      !this.userInfo.signingOut && this.userInfo.userSnapshot?.musteriID === member;
    const kampanyalar = unreadCampaigns(duyurular, await this.readCampaigns.get());
    if (!kampanyalar.length || !stillTheirs()) return;
    const popover = await this.injector.get(PopoverController).create({
      component: CampaignPopoverComponent,
      componentProps: { kampanyalar },
      cssClass: 'popover-middle',
    });
    // The member may have gone while it was being made: nothing of theirs opens over the login.
    if (!stillTheirs()) return;
    await popover.present();
  }
}
