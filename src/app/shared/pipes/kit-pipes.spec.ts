/*
 * Checks the colours and percentage the pipe gives for each mat state, with one chosen mat in the
 * selected list.
 */
import { StudyoMat } from '../../core/api/studio.models';
import { aMat } from '../../core/api/testing/studio-fixtures';
import { MatSecimDurumlari } from '../../core/enums/mat-secim-durumlari.enum';
import { MatCellPipe } from './mat-cell.pipe';

describe('matCell', () => {
  const pipe = new MatCellPipe();
  // Both records come from the same arguments, yet only the first is in the selected list. They
  // get different cells because the pipe looks for the object itself, not for equal fields.
  const chosen: StudyoMat = aMat(1, 3);
  const twin: StudyoMat = aMat(1, 3);

  it.each`
    case                                  | mat                                          | cell
    ${'out of use'}                       | ${{ state: MatSecimDurumlari.KullanimDisi }} | ${['white', 'white', 10]}
    ${'free, chosen by the member'}       | ${chosen}                                    | ${['white', 'primary', 10]}
    ${'free, an equal record not chosen'} | ${twin}                                      | ${['primary', 'primary', 80]}
    ${'taken'}                            | ${{ state: MatSecimDurumlari.Dolu }}         | ${['white', 'danger', 10]}
    ${'unknown state'}                    | ${{ state: 7 }}                              | ${['white', 'medium', 10]}
  `('$case', ({ mat, cell }) => {
    const { color, bgColor, percentage } = pipe.transform([chosen], mat);
    expect([color, bgColor, percentage]).toEqual(cell);
  });

  // The record that counts as chosen above now gets 80, the percentage of a free mat nobody
  // picked.
  it('no selected list counts as nothing chosen', () => {
    expect(pipe.transform(null, chosen).percentage).toBe(80);
  });
});
