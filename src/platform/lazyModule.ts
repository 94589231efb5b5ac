import { useEffect, useState } from 'react';
import { log } from '../core/log';

/*
 * A library that the browser build fetches as a chunk of its own the first time a component needs
 * it (`load` is an `import()` there); on phones it is in the bundle from the start (`bundled`). The
 * hook gives the module, or null until it has arrived; a failed load is tried again next time.
 */
export function lazyModule<T>(bundled: T | null, load: () => Promise<T>, what: string): () => T | null {
  let loaded = bundled;
  let loading: Promise<T> | null = null;
  const get = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return function useLazyModule() {
    const [module, setModule] = useState<T | null>(() => loaded);
    useEffect(() => {
      if (module) return;
      let live = true;
      get().then(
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
