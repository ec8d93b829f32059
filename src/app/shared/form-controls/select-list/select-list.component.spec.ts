/*
 * Checks the selection list's choosing, counting, searching and closing, partly by calling the
 * component and partly through keys sent to drawn rows. Each case starts with open, which renders
 * the list over three cities and returns the component, its fixture and an array of recorded
 * closings. Both ways of dismissing write to that array, so a case compares data and role without
 * a real modal. After a search the fixture must be redrawn before rows are read.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { SelectModule } from '../select/select.module';
import { SelectListComponent } from './select-list.component';
import { placeInOverlay } from '../../../core/testing/overlay-host';

/**
 * The ids are numbers, which matters for matching by type. Of the three names only "İzmir"
 * contains a lower-case "i", and the search case below relies on that.
 */
const ITEMS = [
  { id: 5, name: 'Ankara' },
  { id: 7, name: 'İzmir' },
  { id: 9, name: 'Bursa' },
];

function open(props: Partial<SelectListComponent>) {
  const dismissed: { data?: unknown; role?: string }[] = [];
  TestBed.configureTestingModule({
    imports: [SelectModule],
    providers: [
      provideTranslateService(),
      {
        provide: ModalController,
        useValue: {
          // Records the call instead of closing anything, so a case can also assert that no
          // closing took place.
          dismiss: async (data?: unknown, role?: string) => dismissed.push({ data, role }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SelectListComponent);
  placeInOverlay(fixture, async (data?: unknown, role?: string) => dismissed.push({ data, role }));
  // The properties are assigned before the first drawing, and props comes last so that a case can
  // replace a default, such as datas for the long list.
  Object.assign(fixture.componentInstance, {
    datas: ITEMS,
    valueKey: 'id',
    displayKey: 'name',
    ...props,
  });
  fixture.detectChanges();
  return { list: fixture.componentInstance, dismissed, fixture };
}

const checkEvent = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

describe('SelectListComponent', () => {
  // Values match by type as well as content: "7" does not check id 7, and of "5" and 9 only 9 is
  // found. In multiple mode a bare 5 is treated as a list of one.
  it.each`
    currentValue | multiple | checked
    ${7}         | ${false} | ${[7]}
    ${'7'}       | ${false} | ${[]}
    ${[5, 9]}    | ${true}  | ${[5, 9]}
    ${['5', 9]}  | ${true}  | ${[9]}
    ${5}         | ${true}  | ${[5]}
  `('opens with $checked checked for $currentValue', ({ currentValue, multiple, checked }) => {
    const { list } = open({ currentValue, multiple });
    expect(ITEMS.filter((item) => list.isChecked(item)).map((item) => item.id)).toEqual(checked);
  });

  // Tapping the row already chosen clears the choice: with 7 current, the tap on İzmir returns
  // undefined. The role stays undefined too, unlike that of the close button.
  it.each`
    tapped      | data
    ${ITEMS[0]} | ${ITEMS[0]}
    ${ITEMS[1]} | ${undefined}
  `('single choice with 7 chosen: a tap on $tapped.id closes with $data', ({ tapped, data }) => {
    const { list, dismissed } = open({ currentValue: 7 });
    list.select(tapped);
    expect(dismissed).toEqual([{ data, role: undefined }]);
  });

  it('multiple choice: the counter follows the boxes and "Global.Tamam" returns the checked items in list order', () => {
    const { list, dismissed } = open({ multiple: true, currentValue: [] });
    // Bursa is ticked before Ankara on purpose; the result below has Ankara first, so the order
    // comes from the list and not from the ticking.
    list.change(ITEMS[2], checkEvent(true));
    list.change(ITEMS[0], checkEvent(true));
    expect(list.selectedItemCount).toBe(2);
    expect(list.indeterminate).toBe(true);
    list.change(ITEMS[1], checkEvent(true));
    expect(list.tumu).toBe(true);
    list.change(ITEMS[1], checkEvent(false));
    expect(list.tumu).toBe(false);
    list.done();
    expect(dismissed.at(-1)).toEqual({ data: [ITEMS[0], ITEMS[2]], role: undefined });
  });

  it('select-all, tapped or from the keyboard (its change alone), checks and clears every row', () => {
    const { list } = open({ multiple: true, currentValue: [5] });
    // Only the change event is delivered, with no tap before it, so the handler must update rows
    // and counter from the event's checked state alone.
    list.tumuChanged(checkEvent(true));
    expect(ITEMS.every((item) => list.isChecked(item))).toBe(true);
    expect(list.selectedItemCount).toBe(3);
    list.tumuChanged(checkEvent(false));
    expect(ITEMS.some((item) => list.isChecked(item))).toBe(false);
    expect(list.selectedItemCount).toBe(0);
  });

  // The index counts rows currently drawn in the viewport, not positions in datas, so it shifts
  // once a search removes rows.
  const rowBox = (fixture: { nativeElement: HTMLElement }, index: number) =>
    fixture.nativeElement.querySelectorAll<HTMLElement>(
      '.select-list__viewport .select-list__row ion-checkbox',
    )[index];
  const key = (el: HTMLElement, name: string) => {
    // The event must bubble to reach a handler on an enclosing element, and must be cancelable for
    // defaultPrevented to become true. It is returned so the caller can read that flag.
    const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
    el.dispatchEvent(event);
    return event;
  };

  it.each([' ', 'Enter'])(
    'single choice: "%s" on a row chooses it and closes, as a tap does',
    (name) => {
      const { dismissed, fixture } = open({ currentValue: 7 });
      const event = key(rowBox(fixture, 2), name);
      expect(event.defaultPrevented).toBe(true);
      expect(dismissed).toEqual([{ data: ITEMS[2], role: undefined }]);
    },
  );

  it('multiple choice: Enter ticks and unticks a row like Space; other keys do nothing', () => {
    const { list, fixture, dismissed } = open({ multiple: true });
    key(rowBox(fixture, 1), 'Enter');
    // The "a" falls between the two Enter presses; had it toggled the row, the count would be 0
    // here instead of 1.
    key(rowBox(fixture, 1), 'a');
    expect([list.isChecked(ITEMS[1]), list.selectedItemCount]).toEqual([true, 1]);
    key(rowBox(fixture, 1), 'Enter');
    expect([list.isChecked(ITEMS[1]), list.selectedItemCount]).toEqual([false, 0]);
    expect(dismissed).toEqual([]);
  });

  it('a row keeps its element while the rows around it change, so focus stays on it', () => {
    const { list, fixture } = open({ searchBar: true });
    const izmir = rowBox(fixture, 1);
    list.search('i');
    fixture.detectChanges();
    expect(rowBox(fixture, 0).textContent?.trim()).toBe('İzmir');
    // Identity, not equal text, is the point: the element moves from index 1 to 0 without being
    // rebuilt. A recreated row would lose keyboard focus.
    expect(rowBox(fixture, 0)).toBe(izmir);
  });

  it('the close button closes with nothing and the role "closed"', () => {
    const { list, dismissed } = open({ currentValue: 5 });
    list.close();
    // The role separates leaving without a choice from clearing one, since the data is undefined
    // in both cases.
    expect(dismissed).toEqual([{ data: undefined, role: 'closed' }]);
  });

  const drawn = (fixture: { nativeElement: HTMLElement }) =>
    [...fixture.nativeElement.querySelectorAll('.select-list__viewport .select-list__row')].map(
      (row) => row.textContent?.trim(),
    );

  it('filters the rows by their text, not their value, ignoring case', () => {
    const { list, fixture } = open({ searchBar: true });
    list.search('ANK');
    fixture.detectChanges();
    expect(drawn(fixture)).toEqual(['Ankara']);
    // 7 is İzmir's id and appears in no name, so an empty result shows that valueKey is not
    // searched.
    list.search('7');
    fixture.detectChanges();
    expect(drawn(fixture)).toEqual([]);
    list.search('');
    fixture.detectChanges();
    expect(drawn(fixture).length).toBe(3);
  });

  it('a list of 5 000 items draws only the rows of its buffer', () => {
    const datas = Array.from({ length: 5000 }, (_, i) => ({ id: i, name: `Satır ${i}` }));
    const { fixture } = open({ datas });
    fixture.detectChanges();
    const rows = drawn(fixture);
    // The window's height and 2 080 px beyond it, 52 px a row.
    expect(rows.length).toBeGreaterThan(0);
    // The extra 2080 px amount to 40 rows of 52 px. In a window 768 px high the limit is 2848 /
    // 52, rounded up to 55 rows out of 5000.
    expect(rows.length).toBeLessThanOrEqual(Math.ceil((window.innerHeight + 2080) / 52));
    expect(rows[0]).toBe('Satır 0');
  });
});
