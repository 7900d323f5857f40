import type { AnimationBuilder } from '@ionic/react';
import type * as TransitionsModule from './dictionary_transition';

type Transitions = typeof TransitionsModule;

// The app's own transitions and Ionic's standard one, with the animation code they share, load
// after the first paint (`preloadPageTransitions`): the first screen moves nowhere.
let loaded: Transitions | undefined;
let loading: Promise<Transitions | undefined> | undefined;

/** Loads the page transitions' code, once; resolves to nothing if it failed (tried again later). */
export function preloadPageTransitions(): Promise<Transitions | undefined> {
  loading ??= import('./dictionary_transition').then(
    (module) => (loaded = module),
    () => {
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

/**
 * Runs a navigation with one of the app's own transitions: at once when their code is there,
 * else once it has loaded (Ionic's standard transition should it fail to load).
 */
export function withPageTransition(
  pick: (transitions: Transitions) => AnimationBuilder,
  navigate: (animation?: AnimationBuilder) => void,
): void {
  if (loaded) navigate(pick(loaded));
  else
    void preloadPageTransitions().then((transitions) => navigate(transitions && pick(transitions)));
}
