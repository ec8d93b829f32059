import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { Logger } from '../errors/logger';
import { AuthService } from './auth.service';

const log = new Logger('AuthGuard');

/** Guards the tab layout: without a token the member goes to the login with a way back. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    if (this.auth.isAuthenticated()) {
      return true;
    }
    log.debug('Not authenticated, redirecting and adding redirect url...');
    return this.router.createUrlTree(['auth/login'], { queryParams: { redirect: state.url } });
  }
}
