import { atom } from './store';
import type { Atom, Getter, PrimitiveAtom, SetStateAction, WritableAtom } from './store';

export type Cell<T> = WritableAtom<T, [SetStateAction<T>], void>;

/** A cell that keeps its value for the whole process. */
export function keptCell<T>(initial: T): PrimitiveAtom<T> {
  return atom(initial);
}

/**
 * A cell that goes back to `initial` when its last watcher leaves, so the next use starts from
 * the initial value again.
 */
export function resettingCell<T>(initial: T): Cell<T> {
  const value = atom(initial);
  const cell: Cell<T> = atom(
    (get) => get(value),
    (_get, set, update: SetStateAction<T>) => set(value, update),
  );
  cell.onMount = (setSelf) => () => setSelf(initial);
  return cell;
}

/** A kept cell whose initial value is computed at its first read (e.g. from the device). */
export function lazyCell<T>(initial: () => T): Cell<T> {
  const value = atom<{ set: T } | undefined>(undefined);
  return atom(
    (get) => {
      const held = get(value);
      return held ? held.set : initial();
    },
    (get, set, update: SetStateAction<T>) => {
      const held = get(value);
      const previous = held ? held.set : initial();
      const next = typeof update === 'function' ? (update as (p: T) => T)(previous) : update;
      set(value, { set: next });
    },
  );
}

/**
 * A builder cell: makes its object at the first use and drops it when no screen watches it,
 * so the next use makes a new one. `build` takes its collaborators from other cells with `get`.
 */
export function builderCell<T>(build: (get: Getter) => T): Atom<T> {
  const generation = atom(0);
  const built = atom((get) => {
    get(generation);
    return build(get);
  });
  const cell = atom(
    (get) => get(built),
    (_get, set) => set(generation, (n) => n + 1),
  );
  cell.onMount = (drop) => () => drop();
  return cell;
}

/**
 * A builder cell whose object, made at the first use, lives as long as the store: the process-wide
 * single instances (each test's fresh store makes its own).
 */
export function keptBuilderCell<T>(build: (get: Getter) => T): Atom<T> {
  return atom((get) => build(get));
}
