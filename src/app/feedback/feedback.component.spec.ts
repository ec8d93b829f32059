/*
 * Runs the feedback screen against a mocked HTTP backend and fake alert, navigation and modal
 * services. The first suite checks the branch preset as a plain function; the second opens the
 * component through one helper, answers its list requests by hand and then reads the form or the
 * fakes. Requests stay pending until flushed, so a test has to answer and settle before it asserts
 * on the outcome.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { Sube } from '../core/api/shared.models';
import { AlertService } from '../core/dialogs/alert.service';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../core/testing/core-fakes';
import { UserInfo } from '../core/user/user-info';
import { UserInfoService } from '../core/user/user-info.service';
import { presetSubeID } from './feedback-branch';
import { FeedbackComponent } from './feedback.component';

const API = environment.apiServerUrl + environment.apiPrefix;
const TYPES = API + 'OrvelMobile/GeriBildirim/feedbackTypes';
const SAVE = API + 'OrvelMobile/GeriBildirim/saveFeedback';
const SUBELER = API + 'OrvelMobile/shared/subeler';
/**
 * The success envelope. Branches and the save answer arrive wrapped in it, while the type list is
 * flushed as a bare array.
 */
const ok = (response: unknown) => ({ hasError: false, errors: [], response });

const A = { id: 1, name: 'Kadıköy' };
const B = { id: 2, name: 'Çankaya' };

describe('the feedback branch preset', () => {
  // With [A, B] a record of 9 matches neither id, so the first branch, 1, is taken. With a single
  // branch 9 is kept although the list lacks it, and an undefined record gives null.
  it.each<[string, number | undefined, Sube[], number | null]>([
    ['two branches with the record’s', 2, [A, B], 2],
    ['two branches without the record’s: the first', 9, [A, B], 1],
    ['one branch: the record’s value as it is', 9, [A], 9],
    ['none', 2, [], 2],
    ['no member', undefined, [A], null],
  ])('%s', (_l, own, subeler, preset) => {
    expect(presetSubeID(own, subeler)).toBe(preset);
  });
});

describe('FeedbackComponent', () => {
  // The member is stored before the component is created, because ngOnInit takes just the first
  // user$ value and a later one would not reach the form. Passing null skips that step.
  async function open(member: UserInfo | null = { musteriID: 1001, subeID: 1 } as UserInfo) {
    const alerts = { error: vi.fn(async () => undefined) };
    const screens = { goBack: vi.fn(async () => true) };
    const present = vi.fn(async () => undefined);
    const modals = {
      getTop: vi.fn(async () => undefined),
      create: vi.fn(async () => ({ present })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideCoreTesting(),
        provideTranslateService(),
        { provide: AlertService, useValue: alerts },
        { provide: SetScreenService, useValue: screens },
        { provide: ModalController, useValue: modals },
      ],
    });
    if (member) await TestBed.inject(UserInfoService).setUser(member);
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(FeedbackComponent);
    // Nothing calls detectChanges: in zoneless mode whenStable waits for the scheduled first
    // render, which runs ngOnInit, where the list requests begin.
    await fixture.whenStable();
    await settle();
    const root = fixture.nativeElement as HTMLElement;
    return {
      screen: fixture.componentInstance,
      http,
      alerts,
      screens,
      modals,
      present,
      root,
      fixture,
    };
  }

  it('asks both lists side by side, presets the first type, keeps the branch select disabled', async () => {
    const { screen, http, root, fixture } = await open();
    const types = http.expectOne(TYPES);
    const branches = http.expectOne(SUBELER);
    types.flush([
      { sikayetTurID: 4, sikayetTuru: 'Şikayet' },
      { sikayetTurID: 5, sikayetTuru: 'İstek' },
    ]);
    // B comes first here, yet the form below keeps branch 1: the member's record wins over list
    // order.
    branches.flush(ok([B, A]));
    await settle();
    await fixture.whenStable();
    expect(screen.feedbackForm()?.getRawValue()).toEqual({
      sikayetTurID: 4,
      subeID: 1,
      aciklama: '',
    });
    expect(root.querySelector<HTMLButtonElement>('client-select.sube button')?.disabled).toBe(true);
  });

  it('300 characters send, 301 keep Send off without cutting; success thanks and steps back', async () => {
    const { screen, http, screens, modals, present } = await open();
    // An empty type list presets nothing, hence the null sikayetTurID in the body expected below.
    http.expectOne(TYPES).flush([]);
    http.expectOne(SUBELER).flush(ok([A]));
    await settle();
    const form = screen.feedbackForm()!;
    form.controls.aciklama.setValue('x'.repeat(301));
    expect(form.invalid).toBe(true);
    expect(form.controls.aciklama.value).toHaveLength(301);
    form.controls.aciklama.setValue('x'.repeat(300));
    // The second call comes while the first request is still open and must be dropped; expectOne
    // would fail on two.
    screen.save();
    screen.save();
    await settle();
    const req = http.expectOne(SAVE);
    expect(req.request.body).toEqual({ sikayetTurID: null, subeID: 1, aciklama: 'x'.repeat(300) });
    req.flush(ok(true));
    // The modal's component is loaded by a dynamic import, so the test polls until present is
    // called instead of counting on one settle.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(screens.goBack).toHaveBeenCalledTimes(1);
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  // An envelope with hasError under status 200 and a plain HTTP 500 must end in the same alert.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['hasError', (r) => r.flush({ hasError: true, errors: ['x'], response: null })],
    ['HTTP 500', (r) => r.flush('x', { status: 500, statusText: 'boom' })],
  ])('a failed send (%s): the alert, the note kept, no step back', async (_l, answer) => {
    const { screen, http, alerts, screens } = await open();
    // Both lists fail as well, which shows that a note can be sent without them.
    http.expectOne(TYPES).flush('x', { status: 500, statusText: 'boom' });
    http.expectOne(SUBELER).flush('x', { status: 500, statusText: 'boom' });
    await settle();
    screen.feedbackForm()!.controls.aciklama.setValue('Duşlar soğuk');
    screen.save();
    await settle();
    answer(http.expectOne(SAVE));
    await settle();
    expect(alerts.error).toHaveBeenCalledWith(
      'Global.Bilgi',
      undefined,
      'Global.IslemSirasindaHataOlustu',
    );
    expect(screens.goBack).not.toHaveBeenCalled();
    expect(screen.feedbackForm()!.controls.aciklama.value).toBe('Duşlar soğuk');
  });

  it('without a member the form is built with no branch', async () => {
    const { screen, http } = await open(null);
    http.expectOne(TYPES).flush('x', { status: 401, statusText: 'no' });
    http.expectOne(SUBELER).flush('x', { status: 401, statusText: 'no' });
    await settle();
    // Null comes from buildForm; the failed branch request never reaches the preset.
    expect(screen.feedbackForm()?.getRawValue().subeID).toBeNull();
  });
});
