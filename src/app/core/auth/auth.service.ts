import { Injectable } from '@angular/core';

// Placeholder: the core foundation fills this in.
@Injectable({ providedIn: 'root' })
export class AuthService {
  isAuthenticated(): boolean {
    return false;
  }
}
