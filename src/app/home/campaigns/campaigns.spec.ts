/*
 * Checks the campaign popover in two halves: when the service decides to open it, and what the
 * component stores when it closes. The setup function puts a fake store, popover controller and
 * push service in place and returns them, so a test can seed the read ids and then look at the
 * calls. The first half goes through showUnread, the second renders the component itself. The
 * three sample campaigns are shared by all tests, so none may change them.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';

import type { Duyuru } from '../../core/api/home.models';
import { PushHandlingService } from '../push/push-handling.service';
import { FakeLocalStore, provideCoreTesting } from '../../core/testing/core-fakes';
import { CampaignPopoverComponent } from './campaign-popover.component';
import { CampaignPopoverService } from './campaign-popover.service';
import { readCampaignIds, unreadCampaigns } from './read-campaigns';
import { placeInOverlay } from '../../core/testing/overlay-host';
import { presentedOverlays } from '../../core/dialogs/own-overlay';

/**
 * The link, picture and date fields are empty unless overridden, and okundu is left out, which
 * lets a later test prove that the records were not ticked.
 */
function duyuru(id: number, overrides: Partial<Duyuru> = {}): Duyuru {
  return {
    id,
    baslik: 'Kampanya ' + id,
    icerik: 'Metin',
    gorselUrl: '',
    weblinkUrl: '',
    gecerlilikTarihi: '',
    gotoUrl: '',
    ...overrides,
  };
}

/**
 * Only the first has a picture and none has a web link; the counts in the rendering test rest on
 * this.
 */
const THREE = [duyuru(1, { gorselUrl: 'data:image/png;base64,AA' }), duyuru(2), duyuru(3)];

function setup(stored?: unknown) {
  const localStore = new FakeLocalStore();
  // Undefined means that no value is stored at all. Any other value, even a malformed one, goes in
  // as it is.
  if (stored !== undefined) localStore.values.set('readCampaigns', stored);
  const popover = { present: vi.fn(async () => undefined) };
  const popovers = {
    create: vi.fn(async (..._args: unknown[]) => popover),
    dismiss: vi.fn(async () => true),
  };
  const push = { gotoUrl: vi.fn(() => true) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ localStore }),
      provideTranslateService(),
      { provide: PopoverController, useValue: popovers },
      { provide: PushHandlingService, useValue: push },
    ],
  });
  return { localStore, popovers, push, service: TestBed.inject(CampaignPopoverService) };
}

describe('which campaigns pop up', () => {
  // Each row gives the stored value and the ids that must pop up. A value of the wrong shape
  // counts as nothing read, and one wrong element spoils the whole list: [1, '2'] still shows
  // campaign 1.
  it.each<[string, unknown, number[]]>([
    ['nothing stored', undefined, [1, 2, 3]],
    ['one read', [2], [1, 3]],
    ['every one read', [3, 1, 2], []],
    ['ids of other campaigns', [7, 8], [1, 2, 3]],
    ['a stored text', 'garbage', [1, 2, 3]],
    ['a list with a text in it', [1, '2'], [1, 2, 3]],
    ['an object', { 1: true }, [1, 2, 3]],
  ])('%s', async (_name, stored, shown) => {
    const t = setup(stored);
    await t.service.showUnread(THREE);
    // With every campaign read, the popover must not even be created, so there are no options to
    // look at.
    if (shown.length === 0) {
      expect(t.popovers.create).not.toHaveBeenCalled();
      return;
    }
    const [options] = t.popovers.create.mock.calls[0] as [
      { cssClass: string; componentProps: { kampanyalar: Duyuru[] } },
    ];
    expect(options.cssClass).toBe('popover-middle');
    expect(options.componentProps.kampanyalar.map((k) => k.id)).toEqual(shown);
  });

  it('pops up once per start for the same campaigns, and never over another overlay', async () => {
    const t = setup();
    // Overlays other test files left in this document do not belong to this run.
    presentedOverlays().forEach((overlay) => overlay.remove());
    const sheet = document.createElement('ion-modal');
    document.body.append(sheet);
    // Where another test file has defined the kit's real modal, the element starts hidden as an
    // unpresented one does; shown is what this case needs.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The service ignores overlays that are not presented, so a sheet still marked hidden would
    // not hold the popover back and the next check would fail.
    sheet.classList.remove('overlay-hidden');
    await t.service.showUnread(THREE);
    expect(t.popovers.create).not.toHaveBeenCalled();
    // The blocked attempt must not count as shown; otherwise the same three campaigns could not
    // open now.
    sheet.remove();
    // The second call starts while the first is still waiting, and the opening flag turns it away.
    await Promise.all([t.service.showUnread(THREE), t.service.showUnread(THREE)]);
    // The ids are sorted before they become the key, so the reversed list is again "1,2,3" and
    // stays closed.
    await t.service.showUnread([...THREE].reverse());
    expect(t.popovers.create).toHaveBeenCalledOnce();
    // A set with other ids has its own key, "4", and may open in the same run.
    await t.service.showUnread([duyuru(4)]);
    expect(t.popovers.create).toHaveBeenCalledTimes(2);
  });

  it('keeps the answer order and ignores pictures, links and dates', () => {
    // Id 9 stays ahead of 4: the filter does not sort, and a campaign without picture or date
    // still counts.
    expect(unreadCampaigns([duyuru(9), duyuru(4, { weblinkUrl: 'x' })], [])).toEqual([
      duyuru(9),
      duyuru(4, { weblinkUrl: 'x' }),
    ]);
    expect(readCampaignIds(null)).toEqual([]);
  });
});

describe('CampaignPopoverComponent', () => {
  function open(stored?: unknown) {
    const t = setup(stored);
    const fixture = TestBed.createComponent(CampaignPopoverComponent);
    placeInOverlay(fixture, t.popovers.dismiss, 'ion-popover');
    // Goes through the input's setter, which makes the copies that the tests below tick.
    fixture.componentRef.setInput('kampanyalar', THREE);
    fixture.detectChanges();
    return { ...t, fixture, popover: fixture.componentInstance };
  }

  it('the close button keeps the ticked ones, appended in the shown order', async () => {
    const t = open([7]);
    // Ticked in the order 3, 1 on purpose: the stored result of [7, 1, 3] shows that the card
    // order decides and that the earlier 7 is kept.
    t.popover.shown[2].okundu = true;
    t.popover.shown[0].okundu = true;
    await t.popover.close();
    expect(t.popovers.dismiss).toHaveBeenCalled();
    expect(t.localStore.values.get('readCampaigns')).toEqual([7, 1, 3]);
    // The dashboard's records are not ticked.
    expect(THREE.every((k) => k.okundu === undefined)).toBe(true);
  });

  it('a close that is not the close button keeps nothing', () => {
    const t = open();
    t.popover.shown[0].okundu = true;
    // Stands for any end other than the button: the component goes away with a tick set, and the
    // key must not even exist in the store.
    t.fixture.destroy();
    expect(t.localStore.values.has('readCampaigns')).toBe(false);
  });

  it('shows a web-page button and a picture only where the campaign has them; opens only the page', () => {
    const t = open();
    const el = t.fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.campaign-card')).toHaveLength(3);
    expect(el.querySelectorAll('img.campaign-picture')).toHaveLength(1);
    expect(el.querySelectorAll('ion-button[fill="outline"]')).toHaveLength(0);
    // Setting the input again replaces the cards, and now one has a web link, so the outline
    // button appears.
    t.fixture.componentRef.setInput('kampanyalar', [
      duyuru(5, { weblinkUrl: 'javascript:alert(1)' }),
    ]);
    t.fixture.detectChanges();
    (el.querySelector('ion-button[fill="outline"]') as HTMLElement).click();
    // The component passes the address on unchanged; what may be opened is for the push service to
    // decide.
    expect(t.push.gotoUrl).toHaveBeenCalledWith('javascript:alert(1)');
    expect(t.popovers.dismiss).not.toHaveBeenCalled();
  });
});
