import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { LoadingPage } from './lazyTab';
import { leaveScene } from './ScreenBoundary';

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

// While a scene's screen is on its way: the app bar with its back arrow, and the tabs' spinner under it.
function SceneLoading() {
  return (
    <View style={styles.fill} testID="scene.loading">
      <AppBar>
        <AppBarBack onPress={leaveScene} testID="scene.loading.back" />
      </AppBar>
      <LoadingPage testID="scene.loading.spinner" />
    </View>
  );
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
      <Suspense fallback={<SceneLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

/*
 * React Navigation's `getComponent` for a scene getter: the getter runs the first time the scene
 * opens; a screen it gives at once is used as it is, one that comes as a promise (a module left out
 * of the first download) shows a spinner under a back arrow until it arrives.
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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
