import { TemplateRef } from '@angular/core';

export type ModalAlertIcon = 'success' | 'error' | 'warning' | 'info';

/** A modal alert that can close itself after a time; texts are translation keys. */
export interface ModalAlertOptions {
  icon: ModalAlertIcon;
  title: string;
  /** The body, rendered in the declaring screen's context. */
  body: TemplateRef<unknown> | null;
  showConfirmButton: boolean;
  confirmButtonText: string;
  /** Milliseconds until it closes itself; 0 keeps it open. */
  timer: number;
  timerProgressBar: boolean;
}
