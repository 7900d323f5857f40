/** A handle through which code reaches a view once it is shown (null until then). */
export interface Handle<T> {
  current: T | null;
}

export function createHandle<T>(): Handle<T> {
  return { current: null };
}
