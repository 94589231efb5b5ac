import { useEffect, useState } from 'react';
import { log } from '../core/log';

type OnceLoader<T> = {
  // The module if it is here already (bundled, or arrived), else null.
  current: () => T | null;
  // The one load in flight, or a new one after a failure.
  get: () => Promise<T>;
};

/* A module loaded once on first need; a failed load is tried again the next time it is asked for. */
export function loadOnce<T>(bundled: T | null, load: () => Promise<T>): OnceLoader<T> {
  let loaded = bundled;
  let loading: Promise<T> | null = null;
  return {
    current: () => loaded,
    get: () =>
      (loading ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}

/*
 * A library that the browser build fetches as a chunk of its own the first time a component needs
 * it (`load` is an `import()` there); on phones it is in the bundle from the start (`bundled`). The
 * hook gives the module, or null until it has arrived; a failed load is tried again next time.
 */
export function lazyModule<T>(bundled: T | null, load: () => Promise<T>, what: string): () => T | null {
  const loader = loadOnce(bundled, load);
  return function useLazyModule() {
    const [module, setModule] = useState<T | null>(loader.current);
    useEffect(() => {
      if (module) return;
      let live = true;
      loader.get().then(
        (arrived) => live && setModule(() => arrived),
        (error: unknown) => log(`${what} could not be loaded`, error),
      );
      return () => {
        live = false;
      };
    }, [module]);
    return module;
  };
}
