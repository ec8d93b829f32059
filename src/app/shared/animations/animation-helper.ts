/*
 * Builds a pair of opposite 250 ms animations for one element: one raises it by 150px while it
 * appears, the other lowers it while it vanishes. Nothing is played here; the caller starts
 * whichever it needs.
 */
import { inject, Injectable } from '@angular/core';
import { AnimationController } from '@ionic/angular/animation-controller';

/**
 * Derived from create(), so it follows the controller's own return type.
 */
type Animation = ReturnType<AnimationController['create']>;

export interface FooterFadeAnimations {
  footerFadeIn: Animation;
  footerFadeOut: Animation;
}

/** Slide-in and slide-out of screen footers (cart, payment, stored cards, mat choice, workout program). */
@Injectable({ providedIn: 'root' })
export class AnimationHelper {
  private readonly animationCtrl = inject(AnimationController);

  getFadeAnimations(element: Element): FooterFadeAnimations {
    const footerFadeIn = this.animationCtrl
      .create()
      .addElement(element)
      .duration(250)
      .easing('ease-out')
      .iterations(1)
      .fill('forwards')
      .fromTo('transform', 'translateY(150px)', 'translateY(0px)')
      .fromTo('opacity', '0', '1');
    // Filling forwards holds the last frame, so afterwards the element is transparent and shifted
    // but still in the DOM.
    const footerFadeOut = this.animationCtrl
      .create()
      .addElement(element)
      .duration(250)
      .easing('ease-in')
      .iterations(1)
      .fill('forwards')
      .fromTo('transform', 'translateY(0px)', 'translateY(150px)')
      .fromTo('opacity', '1', '0');
    return { footerFadeIn, footerFadeOut };
  }
}
