import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { log } from '../core/log';
import { Actions } from '../core/navigation';

type Screen = ComponentType<object>;
export type ScreenGetter = () => unknown;

function isThenable(value: unknown): value is PromiseLike<Screen> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

// A screen whose module could not be loaded (the browser build lost its server): back to where it came from.
function Unavailable() {
  useEffect(() => Actions.pop(), []);
  return null;
}

function lazyScreen(loading: PromiseLike<Screen>, retry: () => void): Screen {
  const Loaded = lazy(() =>
    Promise.resolve(loading).then(
      (screen): { default: Screen } => ({ default: screen }),
      (error: unknown) => {
        log('a screen could not be loaded', error);
        retry();
        return { default: Unavailable as Screen };
      },
    ),
  );
  return function LoadingScene(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

/*
 * React Navigation's `getComponent` for a scene getter: the getter runs the first time the scene
 * opens; a screen it gives at once is used as it is, one that comes as a promise (a module left out
 * of the first download) shows nothing until it arrives.
 */
export function screenOnFirstUse(getter: ScreenGetter): () => Screen {
  let screen: Screen | null = null;
  return () => {
    if (!screen) {
      const got = getter();
      screen = isThenable(got) ? lazyScreen(got, () => (screen = null)) : (got as Screen);
    }
    return screen;
  };
}
