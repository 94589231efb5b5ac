/*
 * Draws a dimmed layer with a spinner and a text over its parent while the caller says it is
 * visible.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ActivityIndicator } from '../core/widgets/progress';

type Props = { visible: boolean; text: string; testID?: string };

// Covers the whole screen while a request runs, so nothing can be pressed twice.
export function SpinnerOverlay({ visible, text, testID = 'spinner.overlay' }: Props) {
  // Renders nothing at all when hidden, so no invisible layer is left to catch touches.
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID={testID}>
      <ActivityIndicator size="large" color="#FFFFFF" />
      <Text variant="titleMedium" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Absolute filling is relative to the parent, so the overlay belongs directly in the screen's
 * outermost view. On Android elevation also affects drawing order, hence both values.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  text: { color: '#FFFFFF', marginTop: 12 },
});
