/*
 * Shows one staff member and opens the detail page for that person's id; the parent supplies the
 * person and the choice of shape.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Personel } from '../../core/api/home.models';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { imgForGender } from '../../core/utils/img-for-gender';
import { TitleCasePipe } from '../../shared/pipes/title-case.pipe';

/** A staff member as a small round portrait (dashboard) or a photo tile (staff list). */
@Component({
  selector: 'client-staff-card',
  templateUrl: './staff-card.component.html',
  styleUrl: './staff-card.component.scss',
  imports: [TitleCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffCardComponent {
  private readonly screens = inject(SetScreenService);

  /**
   * Must be bound by the parent: reading a required input that has no value throws.
   */
  readonly personel = input.required<Personel>();
  readonly isCircle = input(false);

  readonly placeholder = imgForGender();

  goStaffDetail(): void {
    // The id is read at the tap, so it belongs to the person bound at that moment; id 12 opens
    // home/staff-detail/12.
    void this.screens.navigateForward('home/staff-detail/' + this.personel().personelID);
  }
}
