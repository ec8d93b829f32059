import { Directive, HostListener, inject } from '@angular/core';

import { WebPageService } from '../../core/device/web-page.service';

/**
 * On an element showing server HTML: a tap on a link in it never takes the app's own tab away
 * (whatever its `target`, "_top" included). A web address opens outside the app, in the in-app
 * browser on a device or a new window without an opener in a browser; any other link does nothing.
 */
@Directive({ selector: '[clientServerHtmlLinks]' })
export class ServerHtmlLinksDirective {
  private readonly webPages = inject(WebPageService);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    event.preventDefault();
    this.webPages.open(link.getAttribute('href'));
  }
}
