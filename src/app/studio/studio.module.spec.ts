import { createNgModule, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';

import { SharedApi } from '../core/api/shared.api';
import { StudioHelper } from '../core/stores/studio-helper';
import { StudioPhotosService } from './studio-photos.service';
import { StudioModule } from './studio.module';

describe('StudioModule', () => {
  // The join and result sheets read the area's photo cache: they must be built where it lives,
  // not in the root injector of the app-wide controller.
  it('builds its modals in the area injector that holds the photo cache', () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md' }), { provide: SharedApi, useValue: {} }],
    });
    const root = TestBed.inject(EnvironmentInjector);
    const area = createNgModule(StudioModule, root).injector;

    const controller = area.get(ModalController);
    expect(controller).not.toBe(root.get(ModalController));
    // The injector Ionic hands to every component it builds for this controller.
    const modalInjector = (controller as unknown as { environmentInjector: EnvironmentInjector })
      .environmentInjector;
    expect(modalInjector.get(StudioPhotosService)).toBe(area.get(StudioPhotosService));
    expect(modalInjector.get(StudioHelper)).toBe(area.get(StudioHelper));
    expect(root.get(StudioPhotosService, null)).toBeNull();
  });
});
