import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Slides side by side that the member swipes through; each child element is one slide. */
@Component({
  selector: 'client-slide-show',
  template: '<ng-content />',
  styleUrl: './slide-show.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    // A row that scrolls sideways must be reachable from the keyboard.
    tabindex: '0',
    '[style.--slides-per-view]': 'slidesPerView()',
    '[style.--slide-gap]': 'gap() + "px"',
  },
})
export class SlideShowComponent {
  readonly slidesPerView = input(1);
  /** Space between two slides, in px. */
  readonly gap = input(0);
}
