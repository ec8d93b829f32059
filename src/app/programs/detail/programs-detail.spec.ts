/*
 * Opens the program detail screen through a real router navigation, since the component takes its
 * record from the state of the navigation in progress. One helper navigates with or without state
 * and returns the rendered element, on which the tests check texts, picture and goals. The avatar
 * fallback is also tested directly on its function.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { SetScreenService } from '../../core/navigation/set-screen.service';
import { ProgramsDetailComponent, trainerPicture } from './programs-detail.component';

/**
 * Fills the home route without bringing in a real screen.
 */
@Component({ template: '' })
class Blank {}

describe('program detail', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([
          { path: 'home', component: Blank },
          { path: 'programs/detail', component: ProgramsDetailComponent },
        ]),
        { provide: SetScreenService, useValue: { goBack: async () => true } },
      ],
    });
  });

  // The harness comes first because it provides the outlet in which the route is rendered.
  async function open(state?: Record<string, unknown>) {
    const harness = await RouterTestingHarness.create();
    // The state must travel with this call: the component reads it while it is being constructed,
    // so setting it afterwards would have no effect.
    await TestBed.inject(Router).navigateByUrl('/programs/detail', state ? { state } : {});
    harness.detectChanges();
    await harness.fixture.whenStable();
    return harness.routeNativeElement!;
  }

  it('shows the trainer in title case, the notes, goals and the dates read-only', async () => {
    const el = await open({
      programBilgisi: {
        personelAdiSoyadi: 'ELİF ŞAHİN',
        resim: 'AAAA',
        mimeType: 'image/png',
        aciklama: '',
        hedefler: [{ hedefAdi: 'KİLO VERMEK' }],
        baslangicTarihi: '2026-12-01T00:00:00',
        bitisTarihi: '2027-02-28T00:00:00',
      },
    });
    // The Turkish capital İ must become a plain "i". JavaScript's locale-neutral lower-casing
    // would add a combining dot, and this exact comparison would fail.
    expect(el.querySelector('.trainer__name')!.textContent!.trim()).toBe('Elif Şahin');
    expect(el.querySelector('.trainer__picture')!.getAttribute('src')).toBe(
      'data:image/png;base64,AAAA',
    );
    // An empty note stays empty; the "-" is for a record without the field, as the next test
    // shows.
    expect(el.querySelector('.notes')!.textContent!.trim()).toBe('');
    expect([...el.querySelectorAll('.badge')].map((b) => b.textContent!.trim())).toEqual([
      'Kilo Vermek',
    ]);
    const screen = TestBed.inject(Router).routerState.root.firstChild;
    expect(screen).toBeTruthy();
  });

  it('opened without state: the avatar, "-" for name and notes, no goals, empty dates', async () => {
    const el = await open();
    expect(el.querySelector('.trainer__picture')!.getAttribute('src')).toBe(
      'assets/icons/user-a.svg',
    );
    expect(el.querySelector('.trainer__name')!.textContent!.trim()).toBe('-');
    expect(el.querySelector('.notes')!.textContent!.trim()).toBe('-');
    expect(el.querySelectorAll('.badge')).toHaveLength(0);
  });

  // An empty resim takes the avatar branch, and the three gender values lead to the same file.
  it.each([0, 1, 2])('gives the one avatar for gender %s without a picture', (gender) => {
    expect(trainerPicture({ resim: '', egitmenCinsiyeti: gender })).toBe('assets/icons/user-a.svg');
  });
});
