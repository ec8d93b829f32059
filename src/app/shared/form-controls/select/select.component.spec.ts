/*
 * Drives the select through a host form while a fake modal controller stands in for Ionic's, so
 * the way a list closes is scripted rather than tapped. `setUp` builds the host and returns it
 * with the fake. A test writes to the host's control or signals, queues a close where the outcome
 * matters, awaits `openModal`, and then checks the control, the emitted changes or the shown text.
 * The list component is never drawn; only the options it would receive are inspected.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PAGE_CONTAINER_PLACEHOLDER } from '../../page-container';
import { SelectListComponent } from '../select-list/select-list.component';
import { SelectComponent } from './select.component';
import { SelectModule } from './select.module';

interface Item {
  id: number;
  name: string;
}
const ITEMS: Item[] = [
  { id: 5, name: 'A' },
  { id: 7, name: 'B' },
];

/** Answers every list it is asked to open with the next close of the queue. */
class FakeModals {
  readonly created: Record<string, unknown>[] = [];
  closes: { data?: unknown; role?: string }[] = [];
  dismissed: { data?: unknown; role?: string }[] = [];

  /**
   * Takes its close from the queue at creation, so a test must fill `closes` before calling
   * `openModal`. With the queue empty it answers `backdrop`, a role that leaves the value alone.
   */
  async create(options: Record<string, unknown>) {
    this.created.push(options);
    const close = this.closes.shift() ?? { role: 'backdrop' };
    return {
      present: async () => undefined,
      onWillDismiss: async () => close,
    };
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed.push({ data, role });
    return true;
  }
}

@Component({
  imports: [SelectModule, ReactiveFormsModule],
  template: `<client-select
    [formControl]="control"
    label="Global.Sube"
    valueKey="id"
    displayKey="name"
    [multiple]="multiple()"
    [data]="data()"
    (changed)="changes.push($event)"
  />`,
})
class HostComponent {
  control = new FormControl<unknown>(null, Validators.required);
  readonly data = signal<unknown[]>(ITEMS);
  readonly multiple = signal(false);
  changes: unknown[] = [];
  readonly select = viewChild.required(SelectComponent);
}

/**
 * Extra providers come last, so they win over an earlier one for the same token. The data signal
 * is set before the first change detection, which means the select's first list is already `data`;
 * passing [] shows a select whose choices have not arrived.
 */
function setUp(providers: unknown[] = [], data: unknown[] = ITEMS) {
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
      ...(providers as []),
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.data.set(data);
  fixture.detectChanges();
  return { fixture, host: fixture.componentInstance, modals };
}

/**
 * Runs change detection itself, so callers can set state and read the text at once.
 */
function shown(fixture: { nativeElement: HTMLElement; detectChanges(): void }): string {
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('.select__value')?.textContent?.trim() ?? '';
}

describe('SelectComponent value and text', () => {
  // Lookups go through a Map and are strict: 5 finds A, while the text '5' finds nothing and falls
  // back to its raw form. 0 has no item either, but `shownText` leaves it blank. Inside an array
  // there is no raw fallback, so the absent 9 in [5, 9] becomes an empty part after the comma.
  it.each`
    value     | text
    ${5}      | ${'A'}
    ${9}      | ${'9'}
    ${0}      | ${''}
    ${'5'}    | ${'5'}
    ${[5, 7]} | ${'A,B'}
    ${[5, 9]} | ${'A,'}
    ${null}   | ${''}
  `('value $value shows "$text"', ({ value, text }) => {
    const { fixture, host } = setUp();
    host.multiple.set(Array.isArray(value));
    host.control.setValue(value);
    expect(shown(fixture)).toBe(text);
  });

  // An empty list replaces `list` but not the lookup map, so 7 still reads B until a full list
  // rebuilds the map.
  it('keeps the shown text when an empty list follows a full one, and refreshes on the next full one', () => {
    const { fixture, host } = setUp();
    host.control.setValue(7);
    expect(shown(fixture)).toBe('B');
    host.data.set([]);
    expect(shown(fixture)).toBe('B');
    host.data.set([{ id: 7, name: 'Bee' }]);
    expect(shown(fixture)).toBe('Bee');
  });

  it('shows a value written before its choices arrive as the raw value, then its text', () => {
    const { fixture, host } = setUp([], []);
    host.control.setValue(5);
    expect(shown(fixture)).toBe('5');
    host.data.set(ITEMS);
    expect(shown(fixture)).toBe('A');
  });

  // `writeValue` goes through the value setter, which calls both accessor callbacks; a write from
  // code therefore counts as user input.
  it('a value the screen writes makes a required control touched and dirty', () => {
    const { fixture, host } = setUp();
    host.control.setValue(5);
    fixture.detectChanges();
    expect(host.control.touched).toBe(true);
    expect(host.control.dirty).toBe(true);
    expect(fixture.nativeElement.querySelector('.select').classList).toContain('is-valid');
  });

  // The expected message begins with the name the select's constructor passes to its base class.
  it('fails at creation without a form directive', () => {
    @Component({ imports: [SelectModule], template: '<client-select />' })
    class Bare {}
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    expect(() => TestBed.createComponent(Bare)).toThrow(
      /^client select component .*olmadan kullanılamaz/,
    );
  });
});

describe('SelectComponent closing the list', () => {
  it.each`
    how                        | close                   | value
    ${'close button'}          | ${{ role: 'closed' }}   | ${5}
    ${'tap outside'}           | ${{ role: 'backdrop' }} | ${5}
    ${'swipe'}                 | ${{ role: 'gesture' }}  | ${5}
    ${'tap on another item'}   | ${{ data: ITEMS[1] }}   | ${7}
    ${'tap on the chosen one'} | ${{ data: undefined }}  | ${undefined}
  `('$how leaves the value $value and marks the control touched', async ({ close, value }) => {
    const { fixture, host, modals } = setUp();
    host.control.setValue(5);
    // Setting 5 has already marked the control touched; without this reset the touched check below
    // would pass even if closing did nothing.
    host.control.markAsUntouched();
    modals.closes = [close];
    await host.select().openModal();
    expect(host.control.value).toBe(value);
    expect(host.control.touched).toBe(true);
    // Only a close without a role emits. Tapping the chosen item also has none, so it emits once,
    // with undefined.
    expect(host.changes).toEqual(close.role ? [] : [value]);
    fixture.detectChanges();
  });

  it('an empty required select closed with its button shows the invalid mark', async () => {
    const { fixture, host, modals } = setUp();
    modals.closes = [{ role: 'closed' }];
    await host.select().openModal();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.select').classList).toContain('is-invalid');
  });

  it('"Global.Tamam" with nothing checked sets the empty list and shows nothing', async () => {
    const { fixture, host, modals } = setUp();
    host.multiple.set(true);
    fixture.detectChanges();
    host.control.setValue([5]);
    modals.closes = [{ data: [] }];
    await host.select().openModal();
    expect(host.control.value).toEqual([]);
    expect(shown(fixture)).toBe('');
  });

  // `presentingElement` stays undefined because the placeholder's `nativeEl` is not an
  // HTMLElement.
  it('hands the list its inputs and opens a card without a presenting page outside a routed page', async () => {
    const { host, modals } = setUp([PAGE_CONTAINER_PLACEHOLDER]);
    host.control.setValue(7);
    await host.select().openModal();
    const [options] = modals.created;
    expect(options['component']).toBe(SelectListComponent);
    expect(options['presentingElement']).toBeUndefined();
    expect(options['componentProps']).toMatchObject({
      datas: ITEMS,
      currentValue: 7,
      valueKey: 'id',
      displayKey: 'name',
      label: 'Global.Sube',
      multiple: false,
    });
  });

  // Disabling the control reaches the select through `setDisabledState`, and `openModal` then
  // returns before creating a modal.
  it('a disabled field does not open the list', async () => {
    const { host, modals } = setUp();
    host.control.disable();
    await host.select().openModal();
    expect(modals.created).toEqual([]);
  });

  it('a select inside a modal (no outlet at all) still opens its card', async () => {
    const { host, modals } = setUp([{ provide: IonRouterOutlet, useValue: null }]);
    await host.select().openModal();
    expect(modals.created.length).toBe(1);
  });

  // The items follow the order of the value, not of the list: [7, 5] gives B before A.
  it('publishes the chosen items', async () => {
    const { host } = setUp();
    host.multiple.set(true);
    host.control.setValue([7, 5]);
    expect(await firstValueFrom(host.select().valueArray$)).toEqual([ITEMS[1], ITEMS[0]]);
  });
});
