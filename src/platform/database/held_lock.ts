/** A Web Lock requested now and held until `release` (or until the page or Worker ends). */
export interface HeldLock {
  /** Settles once the lock is held. */
  readonly granted: Promise<void>;
  release(): void;
}

export function holdLock(name: string): HeldLock {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let grant = () => undefined as void;
  const granted = new Promise<void>((resolve) => (grant = resolve));
  navigator.locks
    .request(name, () => {
      grant();
      return held;
    })
    .catch(() => undefined);
  return { granted, release: () => release() };
}
