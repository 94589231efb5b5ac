import { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { AddressHint } from './TripPanels';

const PANEL_RED = '#f5222d';

// Resting points of the panel's top edge, for a window H high.
export function verifySnapPoints(height: number): number[] {
  return [height - 150, height / 2, height / 4];
}

export function nearestSnap(points: number[], y: number): number {
  return points.reduce((best, point) => (Math.abs(point - y) < Math.abs(best - y) ? point : best), points[0]);
}

// The red panel of an employee whose data await verification; it is dragged up and down only.
export function VerifyPanel({ onVerify }: { onVerify: () => void }) {
  const { height } = useWindowDimensions();
  const points = useMemo(() => verifySnapPoints(height), [height]);
  const [top] = useState(() => new Animated.Value(points[0]));
  const resting = useRef(points[0]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => {
          top.setValue(Math.min(points[0], Math.max(points[2], resting.current + gesture.dy)));
        },
        onPanResponderRelease: (_event, gesture) => {
          resting.current = nearestSnap(points, resting.current + gesture.dy);
          Animated.spring(top, { toValue: resting.current, useNativeDriver: false }).start();
        },
      }),
    [points, top],
  );

  return (
    // Touches beside the panel reach the map, so its centre can still be moved.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View testID="kivo.main.panel.verify" style={[styles.panel, { top, height: 2 * height }]} {...responder.panHandlers}>
        <View style={styles.handle} />
        <Text variant="headlineSmall" style={styles.headline}>
          Verifica tus datos
        </Text>
        <AddressHint light />
        <Button testID="kivo.main.verify.button" mode="contained" onPress={onVerify} buttonColor="#FFFFFF" textColor={PANEL_RED} style={styles.button}>
          Verificar mis datos
        </Button>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: PANEL_RED,
    padding: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  handle: { alignSelf: 'center', width: 24, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF', marginBottom: 12 },
  headline: { color: '#FFFFFF', marginBottom: 8 },
  button: { marginTop: 16 },
});
