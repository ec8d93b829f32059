/*
 * Runs the confirm modal against fake services and checks what it sends, in which order, and how
 * it ends. API answers come from a table that a test may change before or after opening the modal,
 * and calls through it land in `calls`. Closings, alerts and calendar removals are collected in
 * lists of their own. A typical test arranges the answers, opens the modal with a session in some
 * state, taps, then compares those lists with what it expects.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';

import { HomeApi } from '../../core/api/home.api';
import { SharedApi } from '../../core/api/shared.api';
import { StudioApi } from '../../core/api/studio.api';
import {
  DersKatil,
  MatData,
  RezervasyonParams,
  SeansMatSecim,
  StudyoSeans,
} from '../../core/api/studio.models';
import { aMat, aSeans, someRezParams } from '../../core/api/testing/studio-fixtures';
import { AlertService } from '../../core/dialogs/alert.service';
import { MatSecimDurumlari as M } from '../../core/enums/mat-secim-durumlari.enum';
import { MatTemplateDirection } from '../../core/enums/mat-template-direction.enum';
import { ERezervasyonDurumlari as D } from '../../core/enums/rezervasyon-durumlari.enum';
import { StudioHelper } from '../../core/stores/studio-helper';
import { UserInfoService } from '../../core/user/user-info.service';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { StudioPhotosService } from '../studio-photos.service';
import { StudioPaket } from '../package/package.component';
import { StudioConfirmComponent } from './studio-confirm.component';
import { placeInOverlay } from '../../core/testing/overlay-host';

/**
 * The signed-in member's number; it comes back in waiting-list requests and on claimed mats.
 */
const MEMBER = 1001;

/**
 * The optional inputs of the modal; the session itself is a separate argument of `open` because
 * the component requires it.
 */
interface ConfirmInputs {
  matData: MatData;
  subeID: number;
  rezParams: RezervasyonParams;
}

/**
 * Derives the sale numbers from the package number, so a request shows which package it was built
 * from: package 3 gives 5003 and 6003.
 */
function paket(paketID: number): StudioPaket {
  return {
    paketID,
    planSatisID: paketID + 5000,
    hizmetSatisID: paketID + 6000,
    hizmetSatisHizmetAdi: 'Paket ' + paketID,
    kalanAdet: 3,
    toplamAdet: 10,
    paketOmruIcindeSinirsizKullanim: false,
    studyoDersSinirsizLimiti: 0,
  } as StudioPaket;
}

/** A session starting `minutes` from now. */
function startingIn(minutes: number, over: Partial<StudyoSeans> = {}): StudyoSeans {
  // The extra 30 seconds keep the time a test takes from eating into the last whole minute: 30
  // means 30.5 minutes left. With -3 the start is 2.5 minutes ago, so still in the past.
  const start = new Date(Date.now() + minutes * 60_000 + 30_000);
  return aSeans({ baslangicSaati: start.toISOString(), ...over });
}

/**
 * `fail` rejects with a plain Error, the shape of a refusal with its own text; `http` rejects with
 * a transport failure, whose text must not reach the member.
 */
const fail = (text: string) => throwError(() => new Error(text));
const http = (status: number) => throwError(() => new HttpErrorResponse({ status }));

describe('StudioConfirmComponent', () => {
  // Answers by method name. The argument type is never so that functions with different body types
  // fit in one table.
  let api: Record<string, (arg: never) => Observable<unknown>>;
  let calls: { name: string; body: unknown }[];
  // Kept apart from the table because the hour check belongs to HomeApi, not StudioApi.
  let hourCheck: () => Observable<boolean>;
  let stored: {
    studyoDersIptallerindeSureKullanimi?: boolean;
    studyoDersIptalEdilebilecekSure?: number;
  };
  let dismissed: { data: unknown; role?: string }[];
  let alerts: string[];
  let cleared: number[];

  // Notes the call before answering, so a request that fails or never answers is still in the
  // list.
  function record(name: string, answer: (body: never) => Observable<unknown>) {
    return (body: never) => {
      calls.push({ name, body });
      return answer(body);
    };
  }

  // The lists and answers are renewed for each test; the defaults below let an operation succeed,
  // so a test arranges only what should differ.
  beforeEach(() => {
    calls = [];
    dismissed = [];
    alerts = [];
    cleared = [];
    // With no stored rule the cancel part counts as allowed, which the cancel tests rely on to get
    // a working button.
    stored = {};
    hourCheck = () => of(true);
    api = {
      getMusteriDersPaketleri: () => of([]),
      derseKatil: () => of('Global.IslemBasarili'),
      paketleDerseKatil: () => of('Global.IslemBasarili'),
      seansIptal: () => of(true),
      beklemeListesineKatil: () => of(true),
      beklemeListesindenAyril: () => of(true),
      getSeansMatSecim: () => of(layoutWith(M.Bos)),
    };
    // StudioHelper and StudioPhotosService are the real classes here; the photo request beneath
    // them answers with an empty list.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        StudioHelper,
        StudioPhotosService,
        { provide: SharedApi, useValue: { getPersonelResimler: () => of([]) } },
        {
          provide: StudioApi,
          // Every call goes through the table the test arranges, and is recorded.
          useValue: Object.fromEntries(
            Object.keys(api).map((name) => [name, record(name, (body) => api[name](body))]),
          ),
        },
        {
          provide: HomeApi,
          useValue: {
            // `hourCheck` is read when the request is made, so a test can replace it after this
            // setup.
            seansIptalSaatKontrol: (query: unknown) => {
              calls.push({ name: 'seansIptalSaatKontrol', body: query });
              return hourCheck();
            },
          },
        },
        {
          provide: UserInfoService,
          useValue: {
            userSnapshot: { musteriID: MEMBER },
            // Reads `stored` at call time; a test must set it before `open`, since the component
            // asks for the rule once, on init.
            getParametreler: async () => ({ DashboardParameters: stored }),
          },
        },
        {
          provide: AlertService,
          useValue: { info: async (_h: string, message: string) => void alerts.push(message) },
        },
        {
          provide: CalendarService,
          useValue: {
            clearSession: async (id: number) => {
              cleared.push(id);
              // The result follows the removal, never the other way round.
              expect(dismissed).toEqual([]);
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            // Leaves the role key out when there is none, so a success is recorded as { data }
            // alone.
            dismiss: async (data?: unknown, role?: string) =>
              void dismissed.push(role ? { data, role } : { data }),
          },
        },
      ],
    });
  });

  // Creates the modal, feeds its inputs and waits until its first loads have settled. It can be
  // called twice in one test; `calls` and `dismissed` then go on growing.
  async function open(seans: StudyoSeans, inputs: Partial<ConfirmInputs> = {}) {
    const fixture = TestBed.createComponent(StudioConfirmComponent);
    placeInOverlay(
      fixture,
      async (data?: unknown, role?: string) =>
        void dismissed.push(role ? { data, role } : { data }),
    );
    // Must be set before the first detectChanges: ngOnInit reads the required session there and
    // would throw without it.
    fixture.componentRef.setInput('seans', seans);
    fixture.componentRef.setInput('rezParams', inputs.rezParams ?? someRezParams());
    if (inputs.matData) fixture.componentRef.setInput('matData', inputs.matData);
    if (inputs.subeID !== undefined) fixture.componentRef.setInput('subeID', inputs.subeID);
    fixture.detectChanges();
    // The stored rule arrives through a promise; only after it settles does the second
    // detectChanges draw the cancel part.
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function, not a fixed element, because the button can appear, vanish or change between two
    // checks.
    const button = () => el.querySelector<HTMLElement & { disabled?: boolean }>('.confirm-action');
    return {
      fixture,
      el,
      button,
      // Calls the handler directly instead of clicking, so a disabled button doesn't stop it and
      // the handler's own guard is put to the test.
      async tap() {
        await fixture.componentInstance.onAction();
        fixture.detectChanges();
      },
    };
  }

  describe('packages of a bookable class', () => {
    it('three: the strip shows them with the first checked; the join goes with the one chosen', async () => {
      // Replacing the entry works although the services are already set up: the recorder looks the
      // answer up by name at the moment of the call.
      api['getMusteriDersPaketleri'] = () => of([paket(1), paket(2), paket(3)]);
      const modal = await open(aSeans({ dersID: 21 }));
      // Packages are asked for by class number, not by session number.
      expect(calls[0]).toEqual({ name: 'getMusteriDersPaketleri', body: 21 });
      const radios = modal.el.querySelectorAll<HTMLInputElement>('client-package input');
      expect(radios).toHaveLength(3);
      expect(radios[0].checked).toBe(true);
      expect(modal.el.querySelector('client-alert')).not.toBeNull();

      // Choosing the third radio must replace the preselected first package; the request then
      // carries 5003 and 6003 rather than 5001 and 6001.
      radios[2].click();
      await modal.tap();
      const join = calls.at(-1)!;
      expect(join.name).toBe('paketleDerseKatil');
      expect(join.body).toMatchObject({ dersId: 21, planSatisId: 5003, hizmetSatisId: 6003 });
    });

    // Two modals are opened in one test, so the last entry of `calls` is the join just made.
    it('one: no choice shown, the join goes with it; none: a plain join without package fields', async () => {
      api['getMusteriDersPaketleri'] = () => of([paket(7)]);
      const one = await open(aSeans());
      expect(one.el.querySelector('client-package')).toBeNull();
      await one.tap();
      expect(calls.at(-1)!.name).toBe('paketleDerseKatil');

      api['getMusteriDersPaketleri'] = () => of([]);
      const none = await open(aSeans());
      await none.tap();
      const join = calls.at(-1)!;
      expect(join.name).toBe('derseKatil');
      // Looks at the keys themselves: a field sent as undefined would be a failure too.
      expect(Object.keys(join.body as object)).not.toContain('planSatisId');
    });

    it('the button waits for the packages, so a join never goes out before them', async () => {
      // A subject that stays silent until told keeps the modal in its waiting state for as long as
      // the test needs.
      const packages = new Subject<StudioPaket[]>();
      api['getMusteriDersPaketleri'] = () => packages;
      const modal = await open(aSeans());
      expect(modal.button()?.disabled).toBe(true);
      await modal.tap();
      // The tap has come and gone, yet the package request is still the only one: the guard
      // returned before any join.
      expect(calls.map((c) => c.name)).toEqual(['getMusteriDersPaketleri']);
      packages.next([paket(4)]);
      packages.complete();
      // The signal has changed, but the template follows only at the next change detection.
      modal.fixture.detectChanges();
      expect(modal.button()?.disabled).toBe(false);
    });

    // Packages are loaded for the state Katil alone, so an order has nothing to wait for and its
    // first request is the join.
    it('an order loads no packages and joins as an order', async () => {
      const modal = await open(aSeans({ rezervasyonDurumID: D.Siparis }));
      await modal.tap();
      expect(calls.map((c) => c.name)).toEqual(['derseKatil']);
      expect((calls[0].body as DersKatil).siparis).toBe(true);
    });
  });

  // Columns: title, session, a change to the answers, the expected message and the expected role.
  // The change is a function because `api` is filled only in beforeEach, after this table has been
  // built. An undefined role means a success or a plain "no"; a thrown failure ends with "error",
  // even where its message is empty.
  it.each<[string, StudyoSeans, () => void, unknown, string | undefined]>([
    ['join: the answer', aSeans(), () => undefined, 'Global.IslemBasarili', undefined],
    [
      'join: a server fault',
      aSeans(),
      () => (api['derseKatil'] = () => http(500)),
      'Global.IslemSirasindaHataOlustu',
      'error',
    ],
    [
      'join: refused with 8001',
      aSeans(),
      () => (api['derseKatil'] = () => fail('8001-Üyelik yok')),
      'Studio.Messages.GetReservationsForMembershipsInUse',
      'error',
    ],
    [
      'join: refused with its own text',
      aSeans(),
      () => (api['derseKatil'] = () => fail('Katılım kapandı')),
      'Katılım kapandı',
      'error',
    ],
    [
      'cancel: refused by the server as too late',
      startingIn(120, { rezervasyonDurumID: D.GeriAl }),
      () => (api['seansIptal'] = () => fail('x rez_ipal_saati_gecti')),
      'İptal 2 saat sonra olmaz',
      'error',
    ],
    [
      'cancel: another failure',
      startingIn(120, { rezervasyonDurumID: D.GeriAl }),
      () => (api['seansIptal'] = () => fail('boom')),
      'Global.IslemSirasindaHataOlustu',
      'error',
    ],
    [
      'waiting list: entered',
      aSeans({ rezervasyonDurumID: D.BeklemeListesineKatil }),
      () => undefined,
      'Global.IslemBasarili',
      undefined,
    ],
    [
      'waiting list: not entered',
      aSeans({ rezervasyonDurumID: D.BeklemeListesineKatil }),
      () => (api['beklemeListesineKatil'] = () => of(false)),
      '',
      undefined,
    ],
    [
      'waiting list: already on it',
      aSeans({ rezervasyonDurumID: D.BeklemeListesineKatil }),
      () => (api['beklemeListesineKatil'] = () => fail('YedekteVar')),
      'Studio.YedekteVar',
      'error',
    ],
    [
      'waiting list: another refusal',
      aSeans({ rezervasyonDurumID: D.BeklemeListesineKatil }),
      () => (api['beklemeListesineKatil'] = () => fail('no')),
      '',
      'error',
    ],
    [
      'waiting list: left',
      aSeans({ rezervasyonDurumID: D.BeklemeListesindenAyril }),
      () => undefined,
      'Global.IslemBasarili',
      undefined,
    ],
    [
      'waiting list: leaving failed',
      aSeans({ rezervasyonDurumID: D.BeklemeListesindenAyril }),
      () => (api['beklemeListesindenAyril'] = () => http(500)),
      '',
      'error',
    ],
  ])('%s ends the modal with its message and role', async (_case, seans, arrange, data, role) => {
    // Just the late-cancel text is translated, to prove that its {{saat}} is filled from the
    // reservation rules (2 in the fixture). The other messages pass through as keys.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('tr', { Studio: { IptalSaatiGecti: 'İptal {{saat}} sonra olmaz' } });
    translate.use('tr');
    arrange();
    const modal = await open(seans);
    await modal.tap();
    // Comparing the whole list also proves that the modal closes exactly once.
    expect(dismissed).toEqual([role ? { data, role } : { data }]);
  });

  // Neither state loads packages, so the two waiting-list requests are the only calls and can be
  // compared as one list, in order.
  it('the waiting list gets the class, the session and the member; leaving only the last two', async () => {
    const enter = await open(aSeans({ rezervasyonDurumID: D.BeklemeListesineKatil }));
    await enter.tap();
    const leave = await open(aSeans({ rezervasyonDurumID: D.BeklemeListesindenAyril }));
    await leave.tap();
    expect(calls.map((c) => c.body)).toEqual([
      { dersID: 5, seansID: 8001, musteriID: MEMBER },
      { seansID: 8001, musteriID: MEMBER },
    ]);
  });

  describe('cancel', () => {
    // The window is the number of minutes before the start in which a cancel is refused: with 30
    // minutes left, 60 refuses and 20 lets the request through. With the rule off, 60 is ignored,
    // but a class already begun is refused all the same.
    it.each<[string, number, Partial<RezervasyonParams>, boolean]>([
      [
        '30 minutes left, window 60: refused here',
        30,
        { studyoDersIptallerindeSureKullanimi: true, studyoDersIptalEdilebilecekSure: 60 },
        false,
      ],
      [
        '30 minutes left, window 20: the server decides',
        30,
        { studyoDersIptallerindeSureKullanimi: true, studyoDersIptalEdilebilecekSure: 20 },
        true,
      ],
      [
        'window off, 5 minutes left: the server decides',
        5,
        { studyoDersIptalEdilebilecekSure: 60 },
        true,
      ],
      ['window off, started 2 minutes ago: refused here', -3, {}, false],
    ])('%s', async (_case, minutes, rules, asksServer) => {
      const modal = await open(startingIn(minutes, { rezervasyonDurumID: D.GeriAl }), {
        rezParams: someRezParams(rules),
      });
      await modal.tap();
      if (asksServer) {
        // The hour check comes first; the cancel follows only when it answers true.
        expect(calls.map((c) => c.name)).toEqual(['seansIptalSaatKontrol', 'seansIptal']);
      } else {
        // A refusal by the local window costs no request at all, not even the hour check.
        expect(calls).toEqual([]);
        expect(dismissed).toEqual([{ data: 'Studio.IptalEdilemezUyari', role: 'error' }]);
      }
    });

    it('sends the session, its mat layout and the branch; removes the calendar entry before the result', async () => {
      TestBed.inject(TranslateService).setTranslation('tr', {
        Result: { Studio: { RandevuGeriAlindiSuccessMsg: '{{dersAdi}} iptal edildi' } },
      });
      TestBed.inject(TranslateService).use('tr');
      // 120 minutes ahead, so the local window lets the cancel pass and the two requests can be
      // looked at.
      const seans = startingIn(120, {
        rezervasyonDurumID: D.GeriAl,
        studyoDersSeansMatSecimID: 91,
      });
      const modal = await open(seans, { subeID: 2 });
      await modal.tap();
      // The time sent is the moment of the tap, which a test can't know in advance, so only its
      // day.month.year hour:minute shape is checked.
      expect(calls[0].body).toEqual({
        tarih: expect.stringMatching(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/),
        seansID: 8001,
      });
      // toEqual, not toMatchObject: a further field with a value would fail here.
      expect(calls[1].body).toEqual({
        aciklama: '',
        seansId: 8001,
        seansMatSecimId: 91,
        subeId: 2,
      });
      expect(cleared).toEqual([8001]);
      // The class name comes from the session fixture and is filled into the {{dersAdi}} of the
      // text; a success carries no role.
      expect(dismissed).toEqual([{ data: 'Pilates iptal edildi' }]);
    });

    it('without a branch chosen sends no branch', async () => {
      const modal = await open(startingIn(120, { rezervasyonDurumID: D.GeriAl }));
      await modal.tap();
      // calls[1] is the cancel itself, as calls[0] is the hour check. The key must be missing
      // altogether, not sent as undefined or 0.
      expect(Object.keys(calls[1].body as object)).not.toContain('subeId');
    });

    // Both cases leave the member where they were: the operation gives no ending, so nothing
    // closes and another try is possible.
    it.each<[string, () => Observable<boolean>, string]>([
      ['refused', () => of(false), 'Home.Rezervasyonlar.IptalEdilemezUyari'],
      ['failed', () => http(500), 'Global.IslemSirasindaHataOlustu'],
    ])(
      'an hour check %s: an alert, the modal stays open and the button works again',
      async (_c, answer, message) => {
        hourCheck = answer;
        const modal = await open(startingIn(120, { rezervasyonDurumID: D.GeriAl }));
        await modal.tap();
        expect(alerts).toEqual([message]);
        expect(dismissed).toEqual([]);
        // The cancel request must not follow a check that said no or gave no answer.
        expect(calls.map((c) => c.name)).toEqual(['seansIptalSaatKontrol']);
        // Shows that the saving flag was lowered again; if it stayed up, the open modal would be
        // stuck with a dead button.
        expect(modal.button()?.disabled).toBe(false);
      },
    );

    // This rule comes from the stored parameters and decides what is shown. It is separate from
    // the reservation rules passed as input, which decide whether a tap is refused.
    it.each<[string, typeof stored, boolean]>([
      ['the stored rule off', { studyoDersIptallerindeSureKullanimi: false }, true],
      [
        'the stored rule on with time left',
        { studyoDersIptallerindeSureKullanimi: true, studyoDersIptalEdilebilecekSure: 30 },
        true,
      ],
      [
        'the stored rule on with no window',
        { studyoDersIptallerindeSureKullanimi: true, studyoDersIptalEdilebilecekSure: 0 },
        false,
      ],
    ])('%s: cancel part shown %s', async (_case, rule, shown) => {
      stored = rule;
      const modal = await open(startingIn(120, { rezervasyonDurumID: D.GeriAl }));
      // Button and warning appear or vanish together, while the card stays in all three cases.
      expect(!!modal.button()).toBe(shown);
      expect(!!modal.el.querySelector('client-alert')).toBe(shown);
      expect(modal.el.querySelector('client-studio-card')).not.toBeNull();
    });
  });

  // No translations are loaded, so the pipe prints the key and the test can compare it directly.
  it.each([
    [D.Katil, 'Studio.Katil.ButtonTitle'],
    [D.Siparis, 'Studio.Siparis.ButtonTitle'],
    [D.BeklemeListesindenAyril, 'Studio.BeklemeListesindenAyril.ButtonTitle'],
  ])('state %s names its button %s', async (durum, key) => {
    const modal = await open(aSeans({ rezervasyonDurumID: durum }));
    expect(modal.button()?.textContent?.trim()).toBe(key);
  });

  // The state has no operation, so neither packages nor a button are needed. Reading the stored
  // rule isn't recorded in `calls`.
  it('a class gone by shows its card only: no button, no request', async () => {
    const modal = await open(aSeans({ rezervasyonDurumID: D.Gecti }));
    expect(modal.button()).toBeNull();
    expect(modal.el.querySelector('client-studio-card')).not.toBeNull();
    expect(calls).toEqual([]);
  });

  describe('mat re-check', () => {
    // Builds new objects for each use because a successful re-check changes the mats in place;
    // shared ones would carry a claim into the next test.
    function matData(): MatData {
      const template = {
        direction: MatTemplateDirection.PORTRAIT,
        mats: [[aMat(1, 1), aMat(1, 2)]],
      };
      return { seciliMatlar: [template.mats[0][1]], template };
    }

    it('a mat still free is joined as the member’s, in the layout it came from', async () => {
      const data = matData();
      const modal = await open(aSeans({ studyoDersSeansMatSecimID: 91 }), { matData: data });
      await modal.tap();
      const join = calls.at(-1)!.body as DersKatil;
      expect(join).toMatchObject({ katilimciSayisi: 1, studyoDersSeansMatSecimId: 91 });
      // The mat was free when chosen; it is sent as taken and under the member's number, since it
      // is claimed after the re-check and before the join.
      expect(join.seciliMatlar).toEqual([{ ...aMat(1, 2), state: M.Dolu, musteriId: MEMBER }]);
      // toBe compares identity: the layout must hold the very same object, so that both show the
      // claim.
      expect(data.template.mats[0][1]).toBe(data.seciliMatlar[0]);
      expect(data.template.mats[0][1].state).toBe(M.Dolu);
    });

    // In the second case the fresh row has one mat, so the chosen second one can't be found and
    // counts as taken. A layout that fails to load blocks the join too, but with the generic
    // message.
    it.each<[string, () => Observable<SeansMatSecim>, string]>([
      ['taken meanwhile', () => of(layoutWith(M.Dolu)), 'Studio.TekrarSecimYapiniz'],
      ['no longer in the layout', () => of(layoutWith(M.Bos, 1)), 'Studio.TekrarSecimYapiniz'],
      ['the layout failed', () => http(500), 'Global.IslemSirasindaHataOlustu'],
    ])('%s: ends without a join', async (_case, answer, message) => {
      api['getSeansMatSecim'] = answer;
      const modal = await open(aSeans({ studyoDersSeansMatSecimID: 91 }), { matData: matData() });
      await modal.tap();
      // The list ends with the layout request, which proves that no join went out.
      expect(calls.map((c) => c.name)).toEqual(['getMusteriDersPaketleri', 'getSeansMatSecim']);
      expect(dismissed).toEqual([{ data: message, role: 'error' }]);
    });
  });
});

/** A fresh layout of one row whose second mat is in `state`; `columns` 1 drops that mat. */
function layoutWith(state: M, columns = 2): SeansMatSecim {
  // Cutting the row to one column removes mat (1, 2) and keeps mat (1, 1), so the layout is
  // smaller but not empty.
  const row = [aMat(1, 1), aMat(1, 2, state)].slice(0, columns);
  // One template serves both fields; the re-check reads matSecimDoluTemplate.
  const template = { direction: MatTemplateDirection.PORTRAIT, mats: [row] };
  return { matSecimBosTemplate: template, matSecimDoluTemplate: template };
}
