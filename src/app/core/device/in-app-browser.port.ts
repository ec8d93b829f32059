import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** Window settings in the in-app browser's own words; "yes" or "no" each. */
export interface InAppBrowserOptions {
  hideurlbar?: 'yes' | 'no';
  hardwareback?: 'yes' | 'no';
  hidenavigationbuttons?: 'yes' | 'no';
  location?: 'yes' | 'no';
  usewkwebview?: 'yes' | 'no';
  toolbar?: 'yes' | 'no';
}

export type InAppBrowserEvent =
  { type: 'loadstart'; url: string } | { type: 'loadstop'; url: string } | { type: 'exit' };

/** One open window: its page loads with their addresses, then one exit, then completion. */
export interface InAppBrowserWindow {
  readonly events$: Observable<InAppBrowserEvent>;
  /**
   * True for a browser run's window: it has no opener, so none of its loads and not its closing
   * are ever seen (`events$` stays silent); the caller asks its server instead.
   */
  readonly loadsUnseen?: boolean;
  /** Runs a script in the page; fails where that is impossible (a browser window). */
  executeScript(code: string): Promise<unknown>;
  close(): void;
}

export interface InAppBrowserPort {
  /** False in a browser run, where `open` shows nothing. */
  readonly available: boolean;
  /** Shows a page; `closeWhen` closes it as soon as a loading address matches (native only). */
  open(url: string, closeWhen?: (address: string) => boolean): Promise<void>;
  /** Opens a window whose loads are watched; in a browser run a tab without an opener. */
  create(url: string, options?: InAppBrowserOptions): InAppBrowserWindow;
}

/** Chosen by `provideInAppBrowser()`, which the core module installs. */
export const IN_APP_BROWSER = new InjectionToken<InAppBrowserPort>('device.in-app-browser');
