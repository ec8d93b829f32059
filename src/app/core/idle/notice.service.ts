/*
 * Shows pop-up notices through PNotify, each in a modal stack of its own. The service remembers
 * every stack it makes, so that one call can close them together. Look and icons are set once, in
 * the constructor, on the library's shared defaults.
 */
import { Injectable } from '@angular/core';
import { Notice, Stack, alert, defaults } from '@pnotify/core';

import { Utils } from '../utils/utils';

/** Options of one pop-up notice. */
export interface NoticeOptions {
  title?: string;
  text?: string;
  /**
   * When true, PNotify renders the text as HTML instead of escaping it.
   */
  textTrusted?: boolean;
  type?: 'notice' | 'info' | 'success' | 'error';
  /**
   * Milliseconds.
   */
  delay?: number;
  /** The side the stack grows from. */
  position?: 'up' | 'down' | 'right' | 'left';
  overlayClose?: boolean;
}

/** Pop-up notices; injected nowhere, so the notice library never reaches a build. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly stacks: Stack[] = [];

  constructor() {
    defaults.styling = 'brighttheme';
    defaults.icons = 'brighttheme';
  }

  show(options?: NoticeOptions | null): Notice | undefined {
    if (!options) return undefined;
    const stack = new Stack({
      dir1: options.position ?? 'down',
      firstpos1: 24,
      push: 'top',
      modal: true,
      overlayClose: options.overlayClose === true,
      context: document.getElementById('page-container') ?? document.body,
    });
    this.stacks.push(stack);
    const record = Utils.removeEmpty({
      title: options.title || undefined,
      text: options.text || undefined,
      textTrusted: options.textTrusted,
      type: options.type,
      delay: options.delay,
    });
    return alert({ ...record, stack });
  }

  removeAll(): void {
    // splice(0) empties the list and returns what it held, so each stack is closed once and a
    // repeated call finds nothing.
    for (const stack of this.stacks.splice(0)) stack.close(true);
  }
}
