import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { initialize } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';

import { ConfirmService } from './confirm.service';

// A file of its own: the kit's global configuration is set once per page.
describe('dialogs as rendered with HTML messages switched on', () => {
  // Animations off as well: another file may have left them on, and they keep present() waiting
  // in jsdom.
  beforeAll(() => initialize({ innerHTMLTemplatesEnabled: true, animated: false }));
  // Test files may share a page: later files must find the kit's default again.
  afterAll(() => initialize({ innerHTMLTemplatesEnabled: false }));

  it('still shows a server text as text', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), AlertController] });
    const serverText = '<b>x</b><img src=x onerror=alert(1)>';
    await TestBed.inject(ConfirmService).confirm('Global.Bilgi', serverText);
    const message = document.querySelector('ion-alert .alert-message');
    expect(message?.textContent).toBe(serverText);
    expect(message?.querySelector('b, img')).toBeNull();
  });
});
