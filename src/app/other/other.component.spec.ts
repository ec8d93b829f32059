import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { provideCoreTesting } from '../core/testing/core-fakes';
import { OtherComponent } from './other.component';

describe('OtherComponent', () => {
  it('replays null at once and emits once per pull, after completing the refresher', () => {
    TestBed.configureTestingModule({
      imports: [OtherComponent],
      providers: [
        provideCoreTesting(),
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService(),
      ],
    });
    const other = TestBed.createComponent(OtherComponent).componentInstance;
    const seen: string[] = [];
    const refresher = { complete: vi.fn(async () => seen.push('complete')) };
    other.trigerRefresh$.subscribe((v) => seen.push(String(v)));
    other.ionRefresh({ target: refresher } as unknown as Event);
    expect(seen).toEqual(['null', 'complete', 'null']);
  });
});
