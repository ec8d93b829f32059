/*
 * Renders a single move's details inside an Ionic modal. The opener passes the move as the hareket
 * property, the setter stores it in a signal, and the template reads that signal. Closing goes the
 * other way, from the component's own element up to the enclosing modal, so the opener need not
 * pass in a callback or a modal reference.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  inject,
  signal,
} from '@angular/core';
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

import { HareketTuru, ProgramHareketi } from '../../core/api/program.models';
import { TitleCasePipe } from '../../shared/pipes/title-case.pipe';

/** One move's full detail, as a card over the page; it closes through its own modal element. */
@Component({
  selector: 'client-program-item-detail',
  templateUrl: './program-item-detail.component.html',
  styleUrl: './program-item-detail.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    TitleCasePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramItemDetailComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * Writing to a signal lets the OnPush view refresh when the move is assigned; undefined is
   * stored as null, so there is one empty state to check.
   */
  @Input()
  set hareket(value: ProgramHareketi | null | undefined) {
    this.move.set(value ?? null);
  }

  readonly move = signal<ProgramHareketi | null>(null);
  /**
   * Exposed as a field because a template cannot reach an imported enum by itself.
   */
  readonly cardio = HareketTuru.Egzersiz;
  readonly clock = 'assets/icons/clock-1.svg';

  constructor() {
    addIcons({ close });
  }

  /**
   * Looks up the modal at the time of the call. Outside a modal nothing is found and the call does
   * nothing.
   */
  close(): void {
    void this.host.closest('ion-modal')?.dismiss();
  }
}
