import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { initialize } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';

import { AlertService } from './alert.service';
import { ToastService } from './toast.service';

const SERVER_TEXT = '<b>x</b><img src=x onerror=alert(1)>';

// Real Ionic overlays in the page, with the kit's default configuration.
describe('dialogs as rendered', () => {
  // Other files in the same page may have changed the kit's configuration; animations would
  // keep an overlay's present() waiting in jsdom.
  beforeAll(() => initialize({ animated: false }));
  afterAll(() => initialize({}));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), AlertController, ToastController],
    });
  });

  afterEach(() => {
    document.querySelectorAll('ion-alert, ion-toast').forEach((element) => element.remove());
  });

  it.each([
    [
      'alert',
      'ion-alert .alert-message',
      () => TestBed.inject(AlertService).info('Global.Bilgi', SERVER_TEXT),
    ],
    ['toast', '.toast-message', () => TestBed.inject(ToastService).toast('', SERVER_TEXT)],
  ])('a server text in a %s shows as text and adds no element', async (_kind, selector, open) => {
    await open();
    const host = document.querySelector('ion-alert, ion-toast') as HTMLElement;
    const message = (host.shadowRoot ?? document).querySelector(selector);
    expect(message?.textContent).toBe(SERVER_TEXT);
    expect(message?.querySelector('b, img')).toBeNull();
  });
});
