/** A handle through which code reaches a view once it is shown (null until then). */
export interface Handle<T> {
  current: T | null;
  /**
   * Points the handle at `value` while its view is shown; the returned function lets go again,
   * unless another value has taken its place meanwhile.
   */
  attach(value: T): () => void;
}

export function createHandle<T>(): Handle<T> {
  const handle: Handle<T> = {
    current: null,
    attach(value) {
      handle.current = value;
      return () => {
        if (handle.current === value) handle.current = null;
      };
    },
  };
  return handle;
}
