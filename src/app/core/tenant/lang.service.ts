import { Injectable } from '@angular/core';

// Placeholder: the core foundation fills this in.
@Injectable({ providedIn: 'root' })
export class LangService {
  getFullNavigatorLanguage(short = false): string {
    return short ? 'en' : 'enUS';
  }
}
