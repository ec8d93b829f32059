/*
 * Renders the ring through TestBed and reads the drawn SVG: its texts, the arc's direction and the
 * arc's dash offset over time. A shared helper creates the component, sets the inputs and runs the
 * first change detection, so each test starts from a ring already drawn once, still empty. Growth
 * only shows after the restart timer has fired and change detection has run again.
 */
import { TestBed } from '@angular/core/testing';

import { CircleProgressComponent, RING_RESTART_MS } from './circle-progress.component';

describe('progress ring', () => {
  afterEach(() => vi.useRealTimers());

  function make(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(CircleProgressComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Queried again on each call, so it reads the arc as it stands after later change detection.
    const arc = () => el.querySelector('circle.outer')!;
    return { fixture, el, arc };
  }

  it('writes the title and the subtitle in the ring units, each only when given', () => {
    const { el, fixture } = make({
      percent: 40,
      title: '4/10',
      subTitle: 'Exercise',
      showUnits: false,
    });
    const [title, sub] = [...el.querySelectorAll('text')];
    expect([title.textContent!.trim(), sub.textContent!.trim()]).toEqual(['4/10', 'Exercise']);
    expect([title.classList.contains('title'), sub.classList.contains('subtitle')]).toEqual([
      true,
      true,
    ]);
    expect(Number(sub.getAttribute('y'))).toBeGreaterThan(Number(title.getAttribute('y')));
    fixture.componentRef.setInput('title', '');
    fixture.componentRef.setInput('subTitle', undefined);
    fixture.detectChanges();
    // An empty text and undefined both count as not given, so neither text element remains.
    expect(el.querySelectorAll('text')).toHaveLength(0);
  });

  it('runs counter-clockwise from the top', () => {
    const { arc } = make({ percent: 40 });
    // Maps the circle's start (3 o'clock) to 12 o'clock and its direction to the left.
    expect(arc().getAttribute('transform')).toBe('matrix(0 -1 -1 0 120 120)');
  });

  it('grows from empty to its share, and again from empty when an input changes', () => {
    // The fake clock must be in place before the ring is made, because the first drawing already
    // schedules the restart timer.
    vi.useFakeTimers();
    const { fixture, arc } = make({ percent: 40 });
    const full = 2 * Math.PI * 50;
    const offset = () => Number(arc().getAttribute('stroke-dashoffset'));
    expect(offset()).toBeCloseTo(full);
    vi.advanceTimersByTime(RING_RESTART_MS);
    fixture.detectChanges();
    // 40 % drawn leaves 60 % of the circumference as offset: about 314.16 * 0.6 = 188.5.
    expect(offset()).toBeCloseTo(full * 0.6);
    expect(arc().classList.contains('outer--growing')).toBe(true);

    fixture.componentRef.setInput('percent', 250);
    fixture.detectChanges();
    expect(offset()).toBeCloseTo(full);
    expect(arc().classList.contains('outer--growing')).toBe(false);
    vi.advanceTimersByTime(RING_RESTART_MS);
    fixture.detectChanges();
    // 250 is clamped to 100 %, so the offset is 314.16 * (1 - 1) = 0.
    expect(offset()).toBeCloseTo(0);
  });
});
