/*
 * Exercises the loader that holds navigations until the transition code has arrived. The loader
 * keeps its state in module variables, so each test imports its own copy, with the transitions
 * module mocked to fail a set number of times. Navigations push the animation they receive into an
 * array, which shows both when they ran and with what.
 */
import type { AnimationBuilder } from '@ionic/react';

// The transitions' code is a chunk of its own; here a stand-in whose loading each test controls.
const dictionaryTransition = (() => 'dictionary') as unknown as AnimationBuilder;
const noTransition = (() => 'none') as unknown as AnimationBuilder;

/** A fresh copy of the loader, its transitions' code failing to load the first `failures` times. */
async function freshTransitions(failures = 0) {
  // Empties the module cache, so the import below evaluates the loader again with nothing loaded
  // or pending.
  vi.resetModules();
  let left = failures;
  vi.doMock('./dictionary_transition', () => {
    // With failures = 1 the first run throws and the second returns the module; Infinity is
    // unchanged by the decrement, so it fails on every run.
    if (left-- > 0) throw new Error('Failed to fetch dynamically imported module');
    return { dictionaryTransition, noTransition };
  });
  return import('./page_transitions');
}

describe('page transitions loaded after the first paint', () => {
  test('a navigation before the code is there waits for it; later ones run at once', async () => {
    const { withPageTransition } = await freshTransitions();
    const ran: (AnimationBuilder | undefined)[] = [];
    withPageTransition(
      (t) => t.dictionaryTransition,
      (animation) => ran.push(animation),
    );
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual([dictionaryTransition]));
    withPageTransition(
      (t) => t.noTransition,
      (animation) => ran.push(animation),
    );
    // No waiting here: the code is loaded by now, so the callback runs inside the call itself.
    expect(ran).toEqual([dictionaryTransition, noTransition]);
  });

  test('code that cannot load: the navigation still happens (standard transition), the next one loads it', async () => {
    const { preloadPageTransitions, withPageTransition } = await freshTransitions(1);
    expect(await preloadPageTransitions()).toBeUndefined();
    const ran: (AnimationBuilder | undefined)[] = [];
    withPageTransition(
      (t) => t.dictionaryTransition,
      (animation) => ran.push(animation),
    );
    await vi.waitFor(() => expect(ran).toEqual([dictionaryTransition]));
  });

  test('while the code stays away every navigation still happens, without it', async () => {
    const { withPageTransition } = await freshTransitions(Infinity);
    const ran: (AnimationBuilder | undefined)[] = [];
    withPageTransition(
      (t) => t.noTransition,
      (animation) => ran.push(animation),
    );
    // Made before the first load has settled, so both navigations share one pending promise and
    // both receive undefined.
    withPageTransition(
      (t) => t.dictionaryTransition,
      (animation) => ran.push(animation),
    );
    await vi.waitFor(() => expect(ran).toEqual([undefined, undefined]));
  });
});
