import { atomFamily } from 'jotai-family';
import { atom } from './store';
import type { Atom, Getter } from './store';

// Apart from the other cell kinds (cells.ts): only screens above home use keyed cells, so the
// library behind them stays out of the first screen's code.

/**
 * Builder cells keyed by an argument (a keyword, a locale, ...): one object per key, dropped
 * with its cell when no screen watches that key any more.
 */
export function builderFamily<K, T>(build: (key: K, get: Getter) => T): (key: K) => Atom<T> {
  const family = atomFamily((key: K) => {
    // Writable (with nothing to write) because jotai calls onMount only for writable atoms.
    const cell = atom(
      (get) => build(key, get),
      () => undefined,
    );
    cell.onMount = () => () => family.remove(key);
    return cell;
  });
  return family;
}
