/*
 * Checks startApp and the notice for both outcomes of a start, on the test run's own document.
 * Bootstraps are passed in as ready promises, so no Angular app is built. The cases read the
 * outcome from the page: the notice element, the inert attribute on client-root and the mark on
 * the root element.
 */
import en from '../../assets/i18n/en.json';
import tr from '../../assets/i18n/tr.json';
import {
  START_FAILURE_RETRY,
  START_FAILURE_TEXTS,
  showStartFailure,
  startApp,
} from './start-failure';

describe('start failure', () => {
  // The tests share one document, and a notice left behind would make the next showStartFailure
  // return early.
  afterEach(() => document.getElementById('start-failure')?.remove());

  it('logs a failed bootstrap and leaves a notice in Turkish and English', async () => {
    const log = vi.fn();
    const error = new Error('initializer failed');
    // startApp handles the rejection itself, so this await resolves and the checks below can run.
    await startApp(() => Promise.reject(error), document, log);
    expect(log).toHaveBeenCalledWith(error);
    const notice = document.querySelector('[role="alert"]#start-failure');
    expect(notice?.textContent).toContain('Uygulama başlatılamadı');
    expect(notice?.textContent).toContain('The app could not be started');
  });

  it('the page’s own notice, raised while the start was slow, goes when the app starts', async () => {
    const root = document.body.appendChild(document.createElement('client-root'));
    const early = document.body.appendChild(document.createElement('div'));
    early.id = 'start-failure';
    // markStarted removes only a notice with a non-empty cause; one built by showStartFailure has
    // none and would stay.
    early.dataset['cause'] = 'timeout';
    root.setAttribute('inert', '');
    await startApp(() => Promise.resolve({}), document, vi.fn());
    expect(document.getElementById('start-failure')).toBeNull();
    expect(root.hasAttribute('inert')).toBe(false);
    expect(document.documentElement.hasAttribute('data-app-started')).toBe(true);
    root.remove();
  });

  it('leaves the app under the notice out of reach', () => {
    // The element must exist before the call, which sets inert on the client-root it finds at that
    // moment.
    const root = document.body.appendChild(document.createElement('client-root'));
    showStartFailure(document);
    expect(root.hasAttribute('inert')).toBe(true);
    root.remove();
  });

  it('shows nothing when the app starts', async () => {
    const log = vi.fn();
    await startApp(() => Promise.resolve({}), document, log);
    expect(log).not.toHaveBeenCalled();
    expect(document.getElementById('start-failure')).toBeNull();
  });

  it('covers the page and offers to load the app again', () => {
    showStartFailure(document);
    const notice = document.getElementById('start-failure')!;
    expect(notice.style.position).toBe('fixed');
    const retry = notice.querySelector('button')!;
    expect(retry.textContent).toBe(START_FAILURE_RETRY);
  });

  it('shows the notice once however often it is asked', () => {
    showStartFailure(document);
    showStartFailure(document);
    // Counts paragraphs in the whole document: a second build would give 4 instead of 2.
    expect(document.querySelectorAll('#start-failure p')).toHaveLength(START_FAILURE_TEXTS.length);
  });

  it('says the same as the translation files', () => {
    expect(START_FAILURE_TEXTS).toEqual([
      tr.Global.UygulamaBaslatilamadi,
      en.Global.UygulamaBaslatilamadi,
    ]);
  });
});
