import type { SharedElementTransitions } from '../platform/view_transitions/shared_element_transitions';
import { WebSharedElementTransitions } from '../platform/view_transitions/web_shared_element_transitions';
import { lazyCell } from './state/cells';

/**
 * The page's shared-element transitions, one for the run (only the screens that use them load
 * this), told how the router outlet marks its pages. Tests put a fake in its place.
 */
export const sharedElementTransitionsProvider = lazyCell<SharedElementTransitions>(
  () =>
    new WebSharedElementTransitions({
      screen: 'ion-router-outlet > .ion-page',
      entering: 'ion-page-invisible',
      hidden: 'ion-page-hidden',
    }),
);
