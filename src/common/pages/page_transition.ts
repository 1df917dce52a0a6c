import { createAnimation, getIonPageElement, type Animation, type TransitionOptions } from '@ionic/react';

const DURATION_MS = 300;
const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/**
 * The app's one page transition: the new page slides in from the right while fading in, over 300 ms
 * with an ease-out-quad curve; going back plays it the other way on the page that leaves.
 */
export function pageTransition(_baseEl: HTMLElement, opts: TransitionOptions): Animation {
  const back = opts.direction === 'back';
  const entering = getIonPageElement(opts.enteringEl);
  const root = createAnimation().duration(opts.duration ?? DURATION_MS).easing(EASE_OUT_QUAD);
  const enteringAnimation = createAnimation().addElement(entering).beforeRemoveClass('ion-page-invisible');
  if (!back) {
    enteringAnimation.fromTo('transform', 'translateX(100%)', 'translateX(0)').fromTo('opacity', '0', '1');
  }
  root.addAnimation(enteringAnimation);
  if (opts.leavingEl) {
    const leaving = createAnimation().addElement(getIonPageElement(opts.leavingEl));
    if (back) leaving.fromTo('transform', 'translateX(0)', 'translateX(100%)').fromTo('opacity', '1', '0');
    root.addAnimation(leaving);
  }
  return root;
}
