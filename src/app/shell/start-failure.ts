import { InjectionToken, Injector, Provider, inject } from '@angular/core';

import { ErrorService } from '../core/errors/error.service';

export type StartFailureReporter = (error: unknown) => void;

/** Where a failed start-up step is reported; the error service can be connected here. */
export const START_FAILURE_REPORTER = new InjectionToken<StartFailureReporter>(
  'START_FAILURE_REPORTER',
  { providedIn: 'root', factory: () => () => undefined },
);

export const START_FAILURE_PAGE = 'app start-up';

/** Sends a failed start to the error service, which is only made when a start fails. */
export function provideStartFailureReporting(): Provider {
  return {
    provide: START_FAILURE_REPORTER,
    useFactory: (): StartFailureReporter => {
      const injector = inject(Injector);
      return (error) => {
        const text = error instanceof Error ? `${error.name}: ${error.message}` : error;
        try {
          injector.get(ErrorService).addError(START_FAILURE_PAGE, text);
        } catch (reportFailure) {
          // The start fails with its own error, not with the reporter's.
          console.log(reportFailure);
        }
      };
    },
  };
}

// Written inline: when the start fails the translation files may be exactly what is missing.
export const START_FAILURE_TEXTS = [
  'Uygulama başlatılamadı. Lütfen uygulamayı kapatıp yeniden açın.',
  'The app could not be started. Please close and reopen it.',
] as const;

export const START_FAILURE_RETRY = 'Yeniden dene / Try again';

const FAILURE_ELEMENT_ID = 'start-failure';

/**
 * Puts a plain notice over the page so a failed start leaves neither a blank screen nor one of
 * raw keys; its button loads the app again.
 */
export function showStartFailure(doc: Document): void {
  if (doc.getElementById(FAILURE_ELEMENT_ID)) {
    return;
  }
  const box = doc.createElement('div');
  box.id = FAILURE_ELEMENT_ID;
  box.setAttribute('role', 'alert');
  Object.assign(box.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    padding: '24px',
    background: '#ffffff',
    color: '#1f1f1f',
    fontFamily: 'sans-serif',
  });
  for (const text of START_FAILURE_TEXTS) {
    const line = doc.createElement('p');
    line.textContent = text;
    box.appendChild(line);
  }
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = START_FAILURE_RETRY;
  Object.assign(retry.style, { padding: '12px 20px', fontSize: '16px' });
  retry.addEventListener('click', () => doc.defaultView?.location.reload());
  box.appendChild(retry);
  doc.body.appendChild(box);
  // Nothing under the notice can be reached: the retry is the way on.
  doc.querySelector('client-root')?.setAttribute('inert', '');
}

/**
 * Marks the app as started for the page's own notice (index.html), and takes that notice away
 * when it was raised by its time-out or a stray error while the start was still under way.
 */
export function markStarted(doc: Document): void {
  doc.documentElement.setAttribute('data-app-started', '');
  const early = doc.getElementById(FAILURE_ELEMENT_ID);
  if (early?.dataset['cause']) {
    early.remove();
    doc.querySelector('client-root')?.removeAttribute('inert');
  }
}

/** Class on the page while the interface texts are not in: the app is drawn only with its texts. */
export const TEXTS_PENDING_CLASS = 'texts-pending';

/** Bootstraps the app; a failure goes to the console log and leaves the notice on screen. */
export function startApp(
  bootstrap: () => Promise<unknown>,
  doc: Document,
  log: (error: unknown) => void = (error) => console.log(error),
): Promise<void> {
  return bootstrap().then(
    () => markStarted(doc),
    (error: unknown) => {
      log(error);
      showStartFailure(doc);
    },
  );
}
