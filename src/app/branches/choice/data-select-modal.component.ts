/*
 * Shows a sheet with a single select and hands the picked value back through the modal's dismiss
 * data. The inputs fill the title, label and list, the select writes into a form control, and the
 * close button reads that control when it dismisses.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { SelectModule } from '../../shared/form-controls/select/select.module';
import { ChoiceItem } from '../branch-rules';

/** A one-field choice; closes with the chosen value (0 for none). */
@Component({
  selector: 'client-data-select-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ modalTitle() | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            class="close"
            [attr.aria-label]="'Global.Kapat' | translate"
            (click)="closeModal()"
          >
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <client-select
        class="choice"
        [formControl]="selectedID"
        [label]="selectLabel()"
        [data]="datas()"
        valueKey="value"
        displayKey="text"
      ></client-select>
    </ion-content>
  `,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    SelectModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DataSelectModalComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly datas = input<ChoiceItem[]>([]);
  readonly modalTitle = input('');
  readonly selectLabel = input('');
  /**
   * Starts at 0, meaning no choice; facilityItems drops ids of 0 or less, so no item it builds can
   * be mistaken for it. Being nonNullable, a reset returns to 0 instead of null.
   */
  readonly selectedID = new FormControl<number>(0, { nonNullable: true });

  constructor() {
    // Registers the icon under the name the template's ion-icon asks for.
    addIcons({ close });
  }

  /** Closes this sheet with the choice, whatever else is open. */
  closeModal(): void {
    // The search climbs from this component's own element, so it finds the modal around it;
    // outside a modal the call does nothing. An emptied select is sent as 0, so the receiver gets
    // no null.
    void this.host.nativeElement.closest('ion-modal')?.dismiss(this.selectedID.value || 0);
  }
}
