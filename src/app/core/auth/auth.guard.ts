import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { AuthService } from './auth.service';

// Placeholder: the core foundation fills this in.
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  canActivate(): boolean {
    return this.auth.isAuthenticated();
  }
}
