/*
 * Maps the area's child paths to its screens, with the timetable at the empty path. The paths are
 * relative to the route that loads this module; StudioComponent reaches the two lesson screens by
 * the full form, such as studio/past-lesson, so a path renamed here must change there too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StudioMatSelectComponent } from '../shared/studio-mat-select/studio-mat-select.component';
import { PastLessonComponent } from './lessons/past-lesson.component';
import { UpcomingLessonComponent } from './lessons/upcoming-lesson.component';
import { StudioComponent } from './timetable/studio.component';

const routes: Routes = [
  { path: '', component: StudioComponent },
  { path: 'upcoming-lesson', component: UpcomingLessonComponent },
  { path: 'past-lesson', component: PastLessonComponent },
  // Only ever opened as a modal; the route is kept for addresses that name it.
  { path: 'mat-select', component: StudioMatSelectComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudioRoutingModule {}
