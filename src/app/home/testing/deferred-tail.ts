import { TestBed } from '@angular/core/testing';

/**
 * Readies TestBed for the home screen: its page tail is a deferred block, whose components are
 * fetched before the screen can be made, and which watches the viewport with an
 * IntersectionObserver that jsdom lacks (the tail renders on idle all the same).
 */
export async function prepareHomeTestBed(): Promise<void> {
  globalThis.IntersectionObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
  await TestBed.compileComponents();
}
