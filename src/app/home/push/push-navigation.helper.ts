import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';

import type { Duyuru } from '../../core/api/home.models';
import { AnnouncementModalComponent } from '../campaigns/announcement-modal.component';
import { DuyurularService } from '../campaigns/duyurular.service';
import { ANNOUNCEMENT_PATH } from './app-deep-link';

/** Follows an app address: the modal's own link goes back through the deep-link handling. */
export type FollowLink = (address: string | undefined) => Promise<void>;

/** App addresses that lead somewhere else than a tab-bar page. */
@Injectable({ providedIn: 'root' })
export class PushNavigationHelper {
  private readonly duyurular = inject(DuyurularService);
  private readonly injector = inject(Injector);

  /**
   * Whether the path was taken. An announcement address is taken even when the announcement
   * is not among the last dashboard's: then nothing opens.
   */
  async navigate(path: string, url: URL, followLink: FollowLink): Promise<boolean> {
    if (path !== ANNOUNCEMENT_PATH) return false;
    const id = Number(url.searchParams.get('duyuruID'));
    const duyuru = (await firstValueFrom(this.duyurular.duyurular$)).find((d) => d.id === id);
    if (duyuru) await this.openAnnouncement(duyuru, followLink);
    return true;
  }

  private async openAnnouncement(duyuru: Duyuru, followLink: FollowLink): Promise<void> {
    const modal = await this.injector.get(ModalController).create({
      component: AnnouncementModalComponent,
      componentProps: { duyuru, followLink },
      // A sheet closes with a downward swipe in either platform style.
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    await modal.present();
  }
}
