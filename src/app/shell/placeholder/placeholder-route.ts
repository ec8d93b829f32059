import { Route } from '@angular/router';

import { PlaceholderPageComponent } from './placeholder-page.component';

/** A route to the placeholder page titled with the given translation key. */
export function placeholderRoute(path: string, title: string): Route {
  return { path, component: PlaceholderPageComponent, data: { title } };
}
