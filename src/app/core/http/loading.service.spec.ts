/*
 * Checks how LoadingService counts calls and what becomes of an overlay whose calls end early. The
 * fake controller has adjustable delays for making and presenting an overlay, and fake timers step
 * through them, so a hide can be placed at an exact moment in between. The last block uses Ionic's
 * real controller instead, to check the label on the element.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLoadingController } from '../testing/core-fakes';
import { LOADING_CONTROLLER, LoadingService } from './loading.service';

describe('LoadingService', () => {
  let controller: FakeLoadingController;
  let loading: LoadingService;

  beforeEach(() => {
    vi.useFakeTimers();
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [{ provide: LOADING_CONTROLLER, useValue: controller }],
    });
    loading = TestBed.inject(LoadingService);
  });

  afterEach(() => vi.useRealTimers());

  it('keeps one overlay for overlapping calls and closes it with the last', async () => {
    await loading.showLoader();
    await loading.showLoader();
    expect(controller.made.length).toBe(1);
    await loading.hideLoader();
    expect(controller.shown.length).toBe(1);
    await loading.hideLoader();
    expect(controller.shown.length).toBe(0);
  });

  // The first hide has no call to match and leaves the counter at 0. At -1 the next show would
  // only bring it back to 0, and no overlay would open.
  it('never counts below zero', async () => {
    await loading.hideLoader();
    await loading.showLoader();
    expect(controller.shown.length).toBe(1);
    await loading.hideLoader();
    expect(loading.activeCount).toBe(0);
    expect(controller.shown.length).toBe(0);
  });

  it('lets the first call go only once its overlay is shown', async () => {
    controller.presentDelayMs = 50;
    let ready = false;
    void loading.showLoader().then(() => (ready = true));
    // One millisecond short of the 50 ms that presenting takes, so the promise must still be
    // pending.
    await vi.advanceTimersByTimeAsync(49);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
    expect(controller.shown.length).toBe(1);
  });

  describe('a call that ends while its overlay is still on its way', () => {
    // Hidden while being made, the overlay is not yet stored, so open removes it once create
    // resolves. Hidden while being shown, it is stored already, so hideLoader dismisses it.
    it.each([
      ['being made', { createDelayMs: 100, presentDelayMs: 0 }],
      ['being shown', { createDelayMs: 0, presentDelayMs: 100 }],
    ])('%s: the overlay does not stay up', async (_name, delays) => {
      Object.assign(controller, delays);
      const shown = loading.showLoader();
      await vi.advanceTimersByTimeAsync(10);
      await loading.hideLoader();
      await vi.advanceTimersByTimeAsync(200);
      await shown;
      expect(controller.made.length).toBe(1);
      expect(controller.shown.length).toBe(0);
      expect(['removed', 'dismissed']).toContain(controller.made[0].state);
    });

    it('a new round started meanwhile keeps only its own overlay', async () => {
      controller.createDelayMs = 100;
      void loading.showLoader();
      await vi.advanceTimersByTimeAsync(10);
      await loading.hideLoader();
      void loading.showLoader();
      await vi.advanceTimersByTimeAsync(200);
      // The rounds go 1 for the first show, 2 for the hide, 3 for the second show. The first
      // overlay arrives holding 1 while the service is at 3 and is removed; the second holds 3 and
      // is presented.
      expect(controller.made.map((overlay) => overlay.state)).toEqual(['removed', 'presented']);
      await loading.hideLoader();
      expect(controller.shown.length).toBe(0);
    });
  });

  it('asks for an overlay that closes itself after 20 s', async () => {
    const create = vi.spyOn(controller, 'create');
    await loading.showLoader();
    expect(create).toHaveBeenCalledWith({ duration: 20000 });
  });
});

describe('LOADING_CONTROLLER', () => {
  it('names the overlay in the interface language for screen readers', async () => {
    const { provideIonicAngular } = await import('@ionic/angular/provide');
    const { TranslateService, provideTranslateService } = await import('@ngx-translate/core');
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { Global: { Yukleniyor: 'Loading...' } });
    translate.use('en');
    const overlay = (await TestBed.inject(LOADING_CONTROLLER).create({
      duration: 1,
    })) as unknown as HTMLElement;
    expect(overlay.getAttribute('aria-label')).toBe('Loading...');
    // This overlay was made but not presented, so the test takes the element away itself.
    overlay.remove();
  });
});
