/*
 * Tests the alert, confirm, action sheet and toast services against fake overlay controllers, with
 * the real translation service fed from tables in memory. Each test calls a service and then reads
 * the options its fake recorded, so nothing is drawn. The setup runs before each test and hands
 * out fresh fakes; the test for HTML messages builds the setup a second time with another kit
 * configuration.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { ToastController } from '@ionic/angular/toast-controller';
import type {
  ActionSheetOptions,
  AlertButton,
  AlertOptions,
  ToastOptions,
} from '@ionic/core/components';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';

import { ActionSheetService } from './action-sheet.service';
import { AlertService } from './alert.service';
import { ConfirmService } from './confirm.service';
import { ToastService } from './toast.service';

/** Records the options of every create() and whether the overlay was presented. */
class FakeOverlayController<O> {
  /**
   * Both lists hold the very object the service passed, not a copy, so tests can compare by
   * identity as well as by content.
   */
  readonly created: O[] = [];
  readonly presented: O[] = [];

  async create(options: O): Promise<{ options: O; present: () => Promise<void> }> {
    this.created.push(options);
    return {
      options,
      // An overlay that is created but never presented stays out of `presented`, which is how a
      // forgotten present() shows up.
      present: async () => {
        this.presented.push(options);
      },
    };
  }

  /**
   * This reads the newest created overlay, presented or not. It throws on an empty list so that a
   * test fails with a clear reason instead of on a property of undefined.
   */
  get last(): O {
    const options = this.created.at(-1);
    if (!options) {
      throw new Error('no overlay was created');
    }
    return options;
  }
}

interface DialogFakes {
  alerts: FakeOverlayController<AlertOptions>;
  sheets: FakeOverlayController<ActionSheetOptions>;
  toasts: FakeOverlayController<ToastOptions>;
  translate: TranslateService;
}

/** TestBed with the real translation service fed from memory and fake overlay controllers. */
function setUpDialogs(
  translations: Record<string, TranslationObject>,
  lang: string,
  extraProviders: Provider[] = [],
): DialogFakes {
  const alerts = new FakeOverlayController<AlertOptions>();
  const sheets = new FakeOverlayController<ActionSheetOptions>();
  const toasts = new FakeOverlayController<ToastOptions>();
  // The fakes must be registered before the first inject, because that builds the injector. The
  // extra providers stand last, so they win over an earlier provider of the same token.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ToastController, useValue: toasts },
      ...extraProviders,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The tables are loaded before the language is chosen, so the synchronous lookups in the
  // services find their texts without a loader.
  for (const [language, table] of Object.entries(translations)) {
    translate.setTranslation(language, table);
  }
  translate.use(lang);
  return { alerts, sheets, toasts, translate };
}

/**
 * Some entries exist for edge cases: `Bos` is empty, `SunucuYok` contains an address, and
 * `ModalBaslik` takes a parameter. The English table holds just a few keys.
 */
const TRANSLATIONS = {
  tr: {
    Global: {
      Bilgi: 'Bilgi',
      IslemBasarili: 'İşlem başarılı',
      Tamam: 'Tamam',
      Hata: 'Hata',
      IslemSirasindaHataOlustu: 'İşlem sırasında bir hata oluştu',
      Evet: 'Evet',
      Iptal: 'Vazgeç',
      Bos: '',
      SunucuYok: 'Sunucuya ulaşılamadı: http://10.0.0.1/api',
    },
    Home: { Dolaplar: { ModalBaslik: 'Dolap {{dolapNo}}' } },
  },
  en: { Global: { Bilgi: 'Information', Tamam: 'OK', IslemBasarili: 'Done' } },
};

/**
 * Of the characters that get escaped, this text has only the angle brackets; it has no ampersand
 * or quotes.
 */
const SERVER_TEXT = '<b>x</b><img src=x onerror=alert(1)>';

describe('dialog services', () => {
  let fakes: DialogFakes;

  beforeEach(() => {
    fakes = setUpDialogs(TRANSLATIONS, 'tr');
  });

  describe('AlertService', () => {
    it('info without arguments shows the translated defaults and presents the alert', async () => {
      await TestBed.inject(AlertService).info();
      expect(fakes.alerts.presented).toEqual([
        { header: 'Bilgi', subHeader: '', message: 'İşlem başarılı', buttons: ['Tamam'] },
      ]);
    });

    it('error without arguments shows the header and the generic failure as sub-header', async () => {
      await TestBed.inject(AlertService).error();
      expect(fakes.alerts.presented).toEqual([
        {
          header: 'Hata',
          subHeader: 'İşlem sırasında bir hata oluştu',
          message: '',
          buttons: ['Tamam'],
        },
      ]);
    });

    // The raw failure is blanked because of the lower-case "http" in its address; the capitalised
    // "Http" at its start would not match. The first row shows that the check runs on the
    // translated text, since the key itself has no address.
    it.each([
      ['a key whose text names an address', 'Global.SunucuYok', ''],
      ['a raw transport failure', 'Http failure response for http://api/x: 0 Unknown Error', ''],
      ['a server message without an address', 'Kart limiti yetersiz', 'Kart limiti yetersiz'],
      ['a text with HTTP only in capitals', 'HTTP 500', 'HTTP 500'],
    ])('error with %s as message shows %j', async (_case, message, shown) => {
      // Passing undefined selects the default header and sub-header, so the header must still read
      // "Hata" when the message is blanked.
      await TestBed.inject(AlertService).error(undefined, undefined, message);
      expect(fakes.alerts.last.message).toBe(shown);
      expect(fakes.alerts.last.header).toBe('Hata');
    });

    it('error fills its parameters into header, sub-header and message', async () => {
      const key = 'Home.Dolaplar.ModalBaslik';
      // One key fills three places, so a place that missed the parameters would show "Dolap
      // {{dolapNo}}" in place of "Dolap 12".
      await TestBed.inject(AlertService).error(key, key, key, undefined, { dolapNo: 12 });
      expect(fakes.alerts.last).toMatchObject({
        header: 'Dolap 12',
        subHeader: 'Dolap 12',
        message: 'Dolap 12',
      });
    });

    // The rows cover the fallback in translateText: an empty translation or a section object is no
    // usable text, so the key itself is shown. The empty text returns early as ''.
    it.each([
      ['a key with a translation', 'Global.Hata', 'Hata'],
      ['a key missing from the file', 'Global.YokBoyleBirAnahtar', 'Global.YokBoyleBirAnahtar'],
      ['a key with an empty translation', 'Global.Bos', 'Global.Bos'],
      ['a key naming a whole section', 'Global', 'Global'],
      ['a plain text', 'Dolabınız açıldı.', 'Dolabınız açıldı.'],
      ['the empty text', '', ''],
    ])('%s: %j is shown as %j', async (_case, text, shown) => {
      // The same text goes in as header, message, button and sub-header, which proves that all
      // four follow one rule.
      await TestBed.inject(AlertService).info(text, text, [text], text);
      expect(fakes.alerts.last).toEqual({
        header: shown,
        subHeader: shown,
        message: shown,
        buttons: [shown],
      });
    });

    it('translates when the dialog is built, in the language current at that moment', async () => {
      // A single service instance is used across the language change, so a text cached at
      // construction would give "Bilgi" twice.
      const alerts = TestBed.inject(AlertService);
      await alerts.info();
      fakes.translate.use('en');
      await alerts.info();
      expect(fakes.alerts.created.map((options) => options.header)).toEqual([
        'Bilgi',
        'Information',
      ]);
    });

    it('infoWithHandler translates the caller’s own button records and keeps their handlers', async () => {
      const handler = vi.fn();
      const buttons: AlertButton[] = [{ text: 'Global.Evet', handler }, { text: 'Global.Iptal' }];
      // The message key is missing from the table on purpose and is therefore shown as it stands.
      await TestBed.inject(AlertService).infoWithHandler('Global.Bilgi', 'Global.Yok', buttons);
      expect(buttons.map((button) => button.text)).toEqual(['Evet', 'Vazgeç']);
      // Identity matters here: the alert gets the caller's own array, so handlers and roles on the
      // records survive.
      expect(fakes.alerts.last.buttons).toBe(buttons);
      expect(buttons[0].handler).toBe(handler);
      expect(fakes.alerts.last.message).toBe('Global.Yok');
    });
  });

  describe('ConfirmService', () => {
    // An undefined argument falls back to the default, true; an explicit false must reach the
    // alert unchanged.
    it.each([
      [undefined, true],
      [false, false],
    ])('with backdropDismiss %s the alert gets %s', async (backdropDismiss, expected) => {
      const buttons: AlertButton[] = [
        { text: 'Global.Iptal', role: 'cancel' },
        { text: 'Global.Evet' },
      ];
      const shown = await TestBed.inject(ConfirmService).confirm(
        'Global.Bilgi',
        'Kalan hakkınız: 3',
        buttons,
        undefined,
        backdropDismiss,
      );
      expect(fakes.alerts.presented).toHaveLength(1);
      expect(fakes.alerts.last).toEqual({
        header: 'Bilgi',
        subHeader: '',
        message: 'Kalan hakkınız: 3',
        buttons: [{ text: 'Vazgeç', role: 'cancel' }, { text: 'Evet' }],
        backdropDismiss: expected,
      });
      // The caller waits on the returned dialog for the role of the button used.
      expect((shown as unknown as { options: unknown }).options).toBe(fakes.alerts.last);
    });
  });

  describe('ActionSheetService', () => {
    it('an empty button list gives a sheet with the header alone', async () => {
      // The omitted buttons and sub-header become an empty list and an empty text, not undefined.
      await TestBed.inject(ActionSheetService).actionSheet('Global.Bilgi');
      expect(fakes.sheets.presented).toEqual([{ header: 'Bilgi', subHeader: '', buttons: [] }]);
    });

    it('translates the header, sub-header and the caller’s button records', async () => {
      const buttons = [
        { text: 'Global.Evet', icon: 'camera' },
        { text: 'Global.Iptal', role: 'cancel' },
      ];
      await TestBed.inject(ActionSheetService).actionSheet('Global.Bilgi', buttons, 'Global.Hata');
      expect(buttons.map((button) => button.text)).toEqual(['Evet', 'Vazgeç']);
      // `buttons` was translated in place by the call, so this compares with the translated
      // records.
      expect(fakes.sheets.last).toMatchObject({ header: 'Bilgi', subHeader: 'Hata', buttons });
    });
  });

  describe('ToastService', () => {
    it('without duration and position the toast stays 3000 ms at the bottom', async () => {
      // The first argument is the header, left empty here; the message comes second.
      await TestBed.inject(ToastService).toast('', 'Global.IslemBasarili');
      expect(fakes.toasts.presented).toEqual([
        {
          header: '',
          message: 'İşlem başarılı',
          cssClass: undefined,
          duration: 3000,
          position: 'bottom',
        },
      ]);
    });

    it('passes the caller’s duration, position and style class and fills parameters', async () => {
      // After header and message come the style class, duration, position and translation
      // parameters, in that order.
      await TestBed.inject(ToastService).toast(
        'Home.Dolaplar.ModalBaslik',
        'Home.Dolaplar.ModalBaslik',
        'toast-danger',
        2000,
        'top',
        { dolapNo: 12 },
      );
      expect(fakes.toasts.last).toEqual({
        header: 'Dolap 12',
        message: 'Dolap 12',
        cssClass: 'toast-danger',
        duration: 2000,
        position: 'top',
      });
    });
  });

  describe('server texts', () => {
    // Config is not replaced in this test, so the HTML switch keeps its default, off, and escaping
    // would put visible entities into the message.
    it('reach alert and toast messages unchanged while the kit treats messages as text', async () => {
      await TestBed.inject(AlertService).info('Global.Bilgi', SERVER_TEXT);
      await TestBed.inject(ToastService).toast('', SERVER_TEXT);
      expect(fakes.alerts.last.message).toBe(SERVER_TEXT);
      expect(fakes.toasts.last.message).toBe(SERVER_TEXT);
    });

    it('are escaped when the kit is configured to read messages as HTML', async () => {
      // The setup before each test has already built an injector, and TestBed refuses new
      // providers after that. `fakes` is reassigned so that the checks read the new controllers.
      TestBed.resetTestingModule();
      fakes = setUpDialogs(TRANSLATIONS, 'tr', [
        {
          provide: Config,
          useValue: { getBoolean: (key: string) => key === 'innerHTMLTemplatesEnabled' },
        },
      ]);
      // Each "<" becomes "&lt;" and each ">" becomes "&gt;", while the equals signs and brackets
      // of the call stay as they are.
      const escaped = '&lt;b&gt;x&lt;/b&gt;&lt;img src=x onerror=alert(1)&gt;';
      await TestBed.inject(AlertService).error(undefined, undefined, SERVER_TEXT);
      await TestBed.inject(ConfirmService).confirm('', SERVER_TEXT);
      await TestBed.inject(ToastService).toast('', SERVER_TEXT);
      // The two alerts come from `error` and `confirm`. An exact match also proves a single pass:
      // escaping twice would turn "&lt;" into "&amp;lt;".
      expect(fakes.alerts.created.map((options) => options.message)).toEqual([escaped, escaped]);
      expect(fakes.toasts.last.message).toBe(escaped);
    });
  });
});
