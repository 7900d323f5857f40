import { createAnimation } from '@ionic/react';
import type { AnimationBuilder } from '@ionic/react';

// Loaded ahead with Ionic's standard transition, which the outlet would otherwise fetch at the
// first navigation (see page_transitions.ts).
export { mdTransitionAnimation } from '@ionic/core/components';

export const DICTIONARY_IN_MS = 300;
export const DICTIONARY_BACK_MS = 200;

/** Route "dictionary" slides in from the right while fading in, and back out the same way. */
export const dictionaryTransition: AnimationBuilder = (_base, options) => {
  const back = options.direction === 'back';
  const dictionaryPage: Element = back ? options.leavingEl : options.enteringEl;
  const page = createAnimation()
    .addElement(dictionaryPage)
    .fromTo('transform', 'translateX(100%)', 'translateX(0)')
    .fromTo('opacity', '0', '1');
  const root = createAnimation()
    .duration(back ? DICTIONARY_BACK_MS : DICTIONARY_IN_MS)
    .easing('linear')
    .addAnimation(page);
  if (back) {
    page.direction('reverse');
  }
  root.addAnimation(
    createAnimation().addElement(options.enteringEl).beforeRemoveClass('ion-page-invisible'),
  );
  return root;
};

/** The screens change at once: an animation of nothing (the outlet then shows the new page). */
export const noTransition: AnimationBuilder = () => createAnimation();
