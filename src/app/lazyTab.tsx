import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { KitActivityIndicator } from '../core/widgets/progress';
import { loadOnce } from '../platform/lazyModule';

type Screen<P> = ComponentType<P> | null;

/** The spinner a screen shows in its whole place while its code is on its way. */
export function LoadingPage({ testID }: { testID: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <KitActivityIndicator style={styles.fill} />
    </View>
  );
}

/*
 * A home tab's screen that the browser build loads when the tab is first shown: a spinner until it
 * arrives. A screen that is here already (phones: `bundled`) is used as it is. A failed load throws
 * into the tab's boundary, whose retry asks for it again.
 */
export function lazyTab<P extends object>(bundled: Screen<P> | undefined, load: () => Promise<Screen<P>>): Screen<P> {
  if (bundled !== undefined) return bundled;
  const loader = loadOnce<{ screen: Screen<P> }>(null, () => load().then((screen) => ({ screen })));
  function LazyTab(props: P) {
    const [loaded, setLoaded] = useState(loader.current);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      loader.get().then(
        (arrived) => live && setLoaded(arrived),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [loaded]);
    if (failure) throw failure.error;
    if (!loaded) return <LoadingPage testID="home.tab.loading" />;
    const Loaded = loaded.screen;
    return Loaded ? <Loaded {...props} /> : <View style={styles.fill} />;
  }
  return LazyTab;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
