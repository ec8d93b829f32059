import { NavigationExtras } from '@angular/router';

/** A page on the app's own stack, with the extras (mostly `state`) it was opened with. */
export interface PageStackEntry {
  /** The route address as navigated to or read from the router, with or without a leading "/". */
  path: string;
  ekstras?: NavigationExtras | null;
}
