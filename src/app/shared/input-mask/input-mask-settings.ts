import { InjectionToken } from '@angular/core';

export interface InputMaskSettings {
  /** Selector of the text field, looked up inside the masked host element. */
  fieldSelector: string;
}

/** App-wide settings of the input mask; `InputMaskModule` provides them. */
export const INPUT_MASK_SETTINGS = new InjectionToken<InputMaskSettings>('input.mask.settings');

type MaskableField = HTMLInputElement | HTMLTextAreaElement;

/**
 * Resolves with the field inside `host` once it exists: Ionic hosts draw their native field after the
 * Angular view is created, so the mask is attached asynchronously.
 */
export function findMaskField(host: HTMLElement, selector: string): Promise<MaskableField> {
  const found = host.querySelector<MaskableField>(selector);
  if (found) {
    return Promise.resolve(found);
  }
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const field = host.querySelector<MaskableField>(selector);
      if (field) {
        observer.disconnect();
        resolve(field);
      }
    });
    observer.observe(host, { childList: true, subtree: true });
  });
}
