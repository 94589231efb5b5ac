import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { Translator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { Actions, navigationRef } from '../core/navigation';

type BoundaryProps = {
  // Log label: the scene key or the tab.
  name: string;
  // A scene goes back; a tab shows itself again.
  way: 'back' | 'retry';
  children: ReactNode;
};

type BoundaryState = { failed: boolean };

/** Back to the scene before, or to the home tabs when the scene was opened first (by its address). */
export function leaveScene(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) Actions.pop();
  else Actions.reset('main');
}

// A screen that throws while drawing shows a short error in its own place; the rest of the app goes on.
export class ScreenBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`${this.props.name}: the screen failed`, error);
  }

  private goOn = () => {
    if (this.props.way === 'retry') this.setState({ failed: false });
    else leaveScene();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { way } = this.props;
    return (
      <View style={styles.page} testID="screen.failed">
        <Text variant="titleMedium" style={styles.text}>
          {Translator.t('screen_failed')}
        </Text>
        <Button mode="contained" onPress={this.goOn} testID="screen.failed.button">
          {Translator.t(way === 'retry' ? 'screen_retry' : 'screen_back')}
        </Button>
      </View>
    );
  }
}

type Screen = ComponentType<object>;

function withScreenBoundary(name: string, Inner: Screen): Screen {
  function BoundedScreen(props: object) {
    return (
      <ScreenBoundary name={name} way="back">
        <Inner {...props} />
      </ScreenBoundary>
    );
  }
  return BoundedScreen;
}

/** A scene's `getComponent` whose screen comes inside its own boundary (one wrapper per screen got). */
export function boundedScene(name: string, getComponent: () => Screen): () => Screen {
  let inner: Screen | null = null;
  let bounded: Screen | null = null;
  return () => {
    const screen = getComponent();
    if (screen !== inner || !bounded) {
      inner = screen;
      bounded = withScreenBoundary(name, screen);
    }
    return bounded;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  text: { textAlign: 'center', marginBottom: 16 },
});
