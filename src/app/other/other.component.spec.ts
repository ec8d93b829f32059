/*
 * Checks which entries the Other tab lists, how it opens one and what a pull-to-refresh emits,
 * against a fake HTTP backend. The menu cases go through `openOther`, which creates the component,
 * lets the case answer the branch request and hands back a reader of the resulting urls. The
 * refresh case needs none of this and configures its own small test bed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { SetScreenService } from '../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../core/testing/core-fakes';
import { OtherComponent } from './other.component';

const SUBELER = environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/shared/subeler';
const ok = (response: unknown) => ({ hasError: false, errors: [], response });

/**
 * The component asks for the branches in its constructor, so `answer` can run only after creation.
 * A callback that does nothing leaves the request pending.
 */
async function openOther(answer: (http: HttpTestingController) => void) {
  const screens = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      { provide: SetScreenService, useValue: screens },
      // The balance card's top-up opens a modal; not used here.
      { provide: ModalController, useValue: {} },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(OtherComponent);
  const other = fixture.componentInstance;
  // Pending asynchronous work gets its turn first, because `expectOne` throws at once when the
  // request has not been sent yet.
  await settle();
  answer(http);
  // Subscribes afresh on each call and keeps the first emission. The filter reads the branch
  // signal at that moment, so call this after the answer.
  const entries = async () => {
    const menus = await new Promise<{ url?: string }[]>((resolve) =>
      other.menus$.subscribe((m) => resolve(m)),
    );
    // Slice before filter: the offset counts entries of the full catalogue, so filtering first
    // could shift it.
    return menus
      .slice(other.firstEntry)
      .filter((m) => other.menuVisible(m as never))
      .map((m) => m.url);
  };
  return { other, screens, entries };
}

/**
 * The branch entry would stand after the sixth url, hence the cut at 6 in the two-branch case.
 */
const WITHOUT_BRANCHES = [
  'membership',
  'reservations',
  'statement',
  'programs',
  'shopping',
  'membership-sale',
  'other/profile/files',
  'feedback',
];

// The cases lie on both sides of the `length > 1` limit: two branches show the entry; one branch,
// or the empty list of a failure or a pending request, hides it.
describe('the Other tab menu', () => {
  it.each<[string, (http: HttpTestingController) => void, string[]]>([
    [
      'two branches: the branch list between the membership sale and the documents',
      (http) =>
        http.expectOne(SUBELER).flush(
          ok([
            { id: 1, name: 'A' },
            { id: 2, name: 'B' },
          ]),
        ),
      [...WITHOUT_BRANCHES.slice(0, 6), 'branches', ...WITHOUT_BRANCHES.slice(6)],
    ],
    [
      'one branch: no branch list',
      (http) => http.expectOne(SUBELER).flush(ok([{ id: 1, name: 'A' }])),
      WITHOUT_BRANCHES,
    ],
    [
      'a failed branch request: no branch list',
      (http) => http.expectOne(SUBELER).flush('x', { status: 500, statusText: 'boom' }),
      WITHOUT_BRANCHES,
    ],
    ['no answer yet: no branch list', () => undefined, WITHOUT_BRANCHES],
  ])('lists the catalogue from its fourth entry; %s', async (_label, answer, urls) => {
    const { entries } = await openOther(answer);
    expect(await entries()).toEqual(urls);
  });

  it('opens an entry through the page stack', async () => {
    const { other, screens } = await openOther(() => undefined);
    other.goItem({ id: 7, title: 'Shopping.Title', url: 'shopping' });
    expect(screens.navigateForward).toHaveBeenCalledWith('shopping');
  });
});

describe('the Other tab refresh', () => {
  it('replays null at once and emits once per pull, after completing the refresher', () => {
    TestBed.configureTestingModule({
      imports: [OtherComponent],
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: {} },
      ],
    });
    const other = TestBed.createComponent(OtherComponent).componentInstance;
    const seen: string[] = [];
    const refresher = { complete: vi.fn(async () => seen.push('complete')) };
    other.trigerRefresh$.subscribe((v) => seen.push(String(v)));
    other.ionRefresh({ target: refresher } as unknown as Event);
    // The first null is the replay on subscribing. The fake's `complete` logs synchronously when
    // called, and the second null follows because `ionRefresh` emits only after that call.
    expect(seen).toEqual(['null', 'complete', 'null']);
  });
});
