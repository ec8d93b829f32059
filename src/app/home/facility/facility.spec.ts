/*
 * Tests the occupancy arithmetic on its own, then the component that draws it, with a fake HTTP
 * backend supplying one good and one failed answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { FacilityComponent } from './facility.component';
import { drawnOccupancy, occupancyPercent } from './occupancy-percent';

describe('facility occupancy', () => {
  // Rounding goes both ways: 1 of 3 is 33.3 and gives 33, while 3 of 8 is 37.5 and gives 38.
  it.each([
    [45, 60, 75],
    [1, 3, 33],
    [1, 8, 13],
    [3, 8, 38],
  ])('%i of %i is %i per cent', (gecis, kapasite, percent) => {
    expect(occupancyPercent(gecis, kapasite)).toBe(percent);
    expect(drawnOccupancy(gecis, kapasite)).toBe(percent);
  });

  // 31 of 25 would be 124 and is held at 100; a negative count is raised to 0 first. A capacity of
  // 0 returns before the division, so 0 of 0 never becomes NaN.
  it.each([
    ['capacity 0', 5, 0, 0],
    ['nobody in a closed place', 0, 0, 0],
    ['above capacity', 31, 25, 100],
    ['a negative count', -4, 20, 0],
  ])('the bar of %s is drawn at %i (%i of %i)', (_label, gecis, kapasite, drawn) => {
    expect(drawnOccupancy(gecis, kapasite)).toBe(drawn);
  });

  it('lists the places in answer order, with an empty list after a failure', async () => {
    TestBed.configureTestingModule({
      imports: [FacilityComponent],
      providers: [provideCoreTesting(), provideTranslateService()],
    });
    const http = TestBed.inject(HttpTestingController);
    const url = environment.apiServerUrl + environment.apiPrefix + 'Mobile/mekanlar';

    const fixture = TestBed.createComponent(FacilityComponent);
    // The first change detection runs ngOnInit, which sends the request.
    fixture.detectChanges();
    await settle();
    http.expectOne(url).flush([
      { mekanAdi: 'Havuz', toplamGecis: 45, toplamKapasite: 60 },
      { mekanAdi: 'Sauna', toplamGecis: 2, toplamKapasite: 0 },
    ]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.place-name')].map((h) => h.textContent)).toEqual([
      'Havuz',
      'Sauna',
    ]);
    const fills = [...el.querySelectorAll<HTMLElement>('.bar-fill')].map((f) => f.style.width);
    expect(fills).toEqual(['75%', '0%']);

    // A second component repeats the request. The first one is already answered, so expectOne
    // finds just this one.
    const failed = TestBed.createComponent(FacilityComponent);
    failed.detectChanges();
    await settle();
    http.expectOne(url).flush({}, { status: 500, statusText: 'Error' });
    failed.detectChanges();
    expect((failed.nativeElement as HTMLElement).querySelectorAll('.place')).toHaveLength(0);
    http.verify();
  });
});
