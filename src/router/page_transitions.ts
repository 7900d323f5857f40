import type { AnimationBuilder } from '@ionic/react';

// The dictionary's own transition and Ionic's standard one, with the animation code both share,
// load after the first paint (`preloadPageTransitions`): the first screen moves nowhere.
let dictionary: AnimationBuilder | undefined;
let loading: Promise<AnimationBuilder | undefined> | undefined;

/** Loads the page transitions' code, once; resolves to the dictionary's, or nothing if it failed. */
export function preloadPageTransitions(): Promise<AnimationBuilder | undefined> {
  loading ??= import('./dictionary_transition').then(
    (module) => (dictionary = module.dictionaryTransition),
    () => {
      loading = undefined; // tried again at the next navigation
      return undefined;
    },
  );
  return loading;
}

/**
 * Runs a navigation with the dictionary's transition: at once when its code is there, else once
 * it has loaded (the standard transition should it fail to load).
 */
export function withDictionaryTransition(navigate: (animation?: AnimationBuilder) => void): void {
  if (dictionary) navigate(dictionary);
  else void preloadPageTransitions().then(navigate);
}
