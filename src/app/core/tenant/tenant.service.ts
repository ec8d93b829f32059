import { Injectable } from '@angular/core';

// Placeholder: the core foundation fills this in.
@Injectable({ providedIn: 'root' })
export class TenantService {
  private tenant = '';
  init(): void {
    this.tenant = '';
  }
  getTenant(): string {
    return this.tenant;
  }
}
