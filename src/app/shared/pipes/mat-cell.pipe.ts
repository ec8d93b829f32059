import { Pipe, PipeTransform } from '@angular/core';

import { StudyoMat } from '../../core/api/studio.models';
import { MatSecimDurumlari } from '../../core/enums/mat-secim-durumlari.enum';

/** How one mat's cell is drawn in a mat layout. */
export interface MatCell {
  color: string;
  bgColor: string;
  percentage: number;
}

// Standalone so the shared mat grid can use it without the kit's routed module.
@Pipe({ name: 'matCell' })
export class MatCellPipe implements PipeTransform {
  transform(selectedMats: readonly StudyoMat[] | null | undefined, mat: StudyoMat): MatCell {
    switch (mat.state) {
      case MatSecimDurumlari.KullanimDisi:
        return { color: 'white', bgColor: 'white', percentage: 10 };
      case MatSecimDurumlari.Bos:
        // The member's own choice is compared by identity: the same record of the layout.
        return selectedMats?.includes(mat)
          ? { color: 'white', bgColor: 'primary', percentage: 10 }
          : { color: 'primary', bgColor: 'primary', percentage: 80 };
      case MatSecimDurumlari.Dolu:
        return { color: 'white', bgColor: 'danger', percentage: 10 };
      default:
        return { color: 'white', bgColor: 'medium', percentage: 10 };
    }
  }
}
