import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ProfileApi } from '../../core/api/profile.api';
import { ActionSheetService } from '../../core/dialogs/action-sheet.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { MediaService } from './media.service';

type Source = 'camera' | 'photos';

/**
 * The camera badge's flow: source sheet, picture, upload, merge into the member record. Fetched at
 * the first badge tap, so screens that only show the avatar carry none of it.
 */
@Injectable({ providedIn: 'root' })
export class PictureUpdate {
  private readonly sheets = inject(ActionSheetService);
  private readonly media = inject(MediaService);
  private readonly profileApi = inject(ProfileApi);
  private readonly alerts = inject(AlertService);
  private readonly userInfo = inject(UserInfoService);

  private busy = false;

  async run(): Promise<void> {
    // A second tap while the sheet, the picker or the upload is open starts nothing.
    if (this.busy) return;
    this.busy = true;
    try {
      const source = await this.askSource();
      if (!source) return;
      const photo = await this.pick(source);
      if (photo) await this.upload(photo);
    } finally {
      this.busy = false;
    }
  }

  private async askSource(): Promise<Source | null> {
    const sheet = await this.sheets.actionSheet('Global.FotografKaynaginiSec', [
      { text: 'Global.Kamera', data: 'camera' },
      { text: 'Global.Kutuphane', data: 'photos' },
      { text: 'Global.Iptal', role: 'cancel' },
    ]);
    const { data, role } = await sheet.onDidDismiss<Source>();
    return role === 'cancel' || (data !== 'camera' && data !== 'photos') ? null : data;
  }

  /** Backing out or a refused access is no picture, and no message. */
  private async pick(source: Source): Promise<string | null> {
    try {
      return source === 'camera'
        ? await this.media.takePicture()
        : await this.media.choosePicture();
    } catch {
      return null;
    }
  }

  private async upload(photo: string): Promise<void> {
    let resimPath: string;
    try {
      const answer = await firstValueFrom(
        this.profileApi.updateAvatar({ mime: 'image/jpeg', photo }),
      );
      resimPath = typeof answer.resimPath === 'string' ? answer.resimPath : '';
    } catch (error) {
      if (error instanceof Error && error.message === 'Empty response') {
        await this.alerts.error('Global.Bilgi', undefined, 'Global.IslemSirasindaHataOlustu');
      } else {
        await this.alerts.error();
      }
      return;
    }
    await this.userInfo.updateUser({ mimeType: 'image/jpeg', resim: photo, resimPath });
  }
}
