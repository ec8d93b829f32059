/*
 * Checks the DOM helpers that give overlays an accessible name, move calendar day marks and find
 * the header a top toast sits under. The naming tests build bare elements in a separate document
 * and call nameOverlay directly, or let OverlayNames react to the kit's present events. The other
 * tests work on elements of the test's own document.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { DOCUMENT } from '@angular/common';

import { moveSelectedMarks } from '../../shared/directives/calendar-days.directive';
import { shownHeader } from './toast.service';
import { nameOverlay, OverlayNames } from './overlay-names';

/** An overlay element as the kit draws it: the dialog inside its shadow root, content outside. */
// A page of its own: where another test file has defined the kit's real elements, an element of
// the test's page would be upgraded to them and come with their shadow root already.
const page = document.implementation.createHTMLDocument('');

/**
 * Only the modal gets a role="dialog" element in its shadow root; the popover gets a plain div, so
 * its role has to come from nameOverlay. Appending to the body lets dispatched events bubble to
 * the document.
 */
function overlay(tag: 'ion-modal' | 'ion-popover', content: string): HTMLElement {
  const el = page.createElement(tag);
  el.attachShadow({ mode: 'open' }).innerHTML =
    tag === 'ion-modal' ? '<div role="dialog" aria-modal="true"></div>' : '<div></div>';
  el.innerHTML = content;
  page.body.appendChild(el);
  return el;
}

/**
 * This works for modals alone: a popover built here has no such element, and the query gives null.
 */
const dialogOf = (el: HTMLElement) => el.shadowRoot!.querySelector('[role="dialog"]')!;

describe('overlay names', () => {
  afterEach(() => (page.body.innerHTML = ''));

  // The first row also covers white space: the outer spaces go and the inner run shrinks to one.
  // In the last row h2 wins because it comes first in the document.
  it.each([
    [
      'its toolbar title',
      '<ion-header><ion-title> Ders   Onayı </ion-title></ion-header>',
      'Ders Onayı',
    ],
    ['a marked element', '<ion-list data-overlay-title="İptal et"></ion-list>', 'İptal et'],
    ['its first heading', '<div><h2>Sepetim</h2><h3>other</h3></div>', 'Sepetim'],
  ])('a modal takes the name of %s, set on its dialog', (_, content, name) => {
    const modal = overlay('ion-modal', content);
    nameOverlay(modal);
    expect(dialogOf(modal).getAttribute('aria-label')).toBe(name);
  });

  it('a modal without any title gets no empty name; its own attribute wins over its content', () => {
    const bare = overlay('ion-modal', '<div>text</div>');
    nameOverlay(bare);
    expect(dialogOf(bare).hasAttribute('aria-label')).toBe(false);

    // The attribute on the overlay itself is read before its content is searched, so "inner" is
    // never considered.
    const given = overlay('ion-modal', '<ion-title>inner</ion-title>');
    given.setAttribute('data-overlay-title', 'Son kullanma');
    nameOverlay(given);
    expect(dialogOf(given).getAttribute('aria-label')).toBe('Son kullanma');
  });

  it('a popover becomes a named dialog, so its aria-modal is allowed', () => {
    const popover = overlay('ion-popover', '<ion-title>Kampanyalar</ion-title>');
    // For a popover, role and name go on the host element, not into the shadow root.
    nameOverlay(popover);
    expect(popover.getAttribute('role')).toBe('dialog');
    expect(popover.getAttribute('aria-label')).toBe('Kampanyalar');
  });

  it('names each overlay when the kit reports it presenting, until the app goes', () => {
    // The service must listen on the same document the overlays are appended to, so DOCUMENT is
    // replaced by `page`.
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: DOCUMENT, useValue: page }],
    });
    const names = TestBed.inject(OverlayNames);
    names.watch();
    // The second call returns at the `watching` flag and adds no listeners.
    names.watch();
    const modal = overlay('ion-modal', '<ion-title>Ödeme</ion-title>');
    modal.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    expect(dialogOf(modal).getAttribute('aria-label')).toBe('Ödeme');

    // Resetting destroys the injector, which runs the onDestroy callback and removes the
    // listeners; the next modal must stay unnamed.
    TestBed.resetTestingModule();
    const later = overlay('ion-modal', '<ion-title>Sepetim</ion-title>');
    later.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
    expect(dialogOf(later).hasAttribute('aria-label')).toBe(false);
  });
});

describe('calendar day marks', () => {
  it('moves aria-selected to aria-pressed on every day button, keeping its value', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<button aria-selected="true">5</button><button aria-selected="false">6</button><button>7</button>';
    moveSelectedMarks(root);
    const buttons = Array.from(root.querySelectorAll('button'));
    // The third button had no mark, so it must not gain one: its value is null, not "false".
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', null]);
    expect(root.querySelector('[aria-selected]')).toBeNull();
  });
});

describe('the header a top toast sits under', () => {
  afterEach(() => (page.body.innerHTML = ''));

  it('is the shown sheet’s header over the page’s, never a hidden one', () => {
    // Two of the three headers must be passed over: one on a hidden page, one in a modal that
    // carries the hidden class.
    document.body.innerHTML = `
      <div class="ion-page ion-page-hidden"><ion-header id="old"></ion-header></div>
      <div class="ion-page"><ion-header id="page"></ion-header></div>
      <ion-modal class="overlay-hidden"><ion-header id="closing"></ion-header></ion-modal>`;
    // jsdom lays nothing out: every header counts as drawn.
    for (const h of Array.from(document.querySelectorAll<HTMLElement>('ion-header'))) {
      h.getBoundingClientRect = () => ({ height: 56 }) as DOMRect;
    }
    expect(shownHeader(document)?.id).toBe('page');

    const sheet = document.createElement('ion-modal');
    sheet.innerHTML = '<ion-header id="sheet"></ion-header>';
    document.body.appendChild(sheet);
    // The sheet is added after the loop above, so its header needs its own height to count as
    // drawn.
    sheet.querySelector<HTMLElement>('ion-header')!.getBoundingClientRect = () =>
      ({ height: 56 }) as DOMRect;
    expect(shownHeader(document)?.id).toBe('sheet');
  });
});
