import type { DatabaseEngine } from './database';

/**
 * A database engine whose code loads at its first use or warm-up, not with the first screen: home
 * paints before the open. `warmUpNow` says whether a warm-up is worth loading it for at once (the
 * loaded engine is asked again). A failed load fails that call and is tried again on the next.
 */
export function lazyDatabaseEngine(
  load: () => Promise<DatabaseEngine>,
  warmUpNow: () => boolean,
): DatabaseEngine {
  let engine: Promise<DatabaseEngine> | undefined;
  const loaded = () =>
    (engine ??= load().catch((error: unknown) => {
      engine = undefined;
      throw error;
    }));
  return {
    isInstalled: async (name) => (await loaded()).isInstalled(name),
    install: async (name, bytes) => (await loaded()).install(name, bytes),
    markInstalled: async (name) => (await loaded()).markInstalled(name),
    open: async (name, passPhrase, configure) => (await loaded()).open(name, passPhrase, configure),
    rekey: async (name, from, to) => (await loaded()).rekey(name, from, to),
    setAside: async (name) => (await loaded()).setAside(name),
    warmUp: () => {
      if (warmUpNow())
        void loaded().then(
          (e) => e.warmUp?.(),
          () => undefined,
        );
    },
  };
}
