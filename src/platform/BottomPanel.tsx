import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { nearestSnap } from './panelSnap';

/*
 * A panel dragged vertically between snap points. Its position (the y of its top edge from the top of
 * its parent) lives in an Animated.Value the caller owns, so other views can follow it through
 * `position.interpolate`. Our own rather than the bottom-sheet library: the panel may be pulled
 * past its top snap point up to a boundary and hands its offset to plain Animated interpolations,
 * and it behaves the same in the browser build.
 */

export type BottomPanelProps = {
  position: Animated.Value;
  snapPoints: number[];
  topBoundary: number;
  // Lowest y the panel can be dragged to (default: the lowest snap point).
  bottomBoundary?: number;
  height: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  // The bar at the panel's top edge.
  handleStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// The Animated.Value of a panel that starts at `initial`; stable for the life of the screen.
export function usePanelPosition(initial: number): Animated.Value {
  return useRef(new Animated.Value(initial)).current;
}

function currentValue(value: Animated.Value): number {
  // Animated.Value keeps its number privately; a listener-free read through the public API.
  let read = 0;
  value.stopAnimation((v) => {
    read = v;
  });
  return read;
}

export function BottomPanel({ position, snapPoints, topBoundary, bottomBoundary, height, children, style, handleStyle, testID }: BottomPanelProps) {
  const limits = useRef({ snapPoints, topBoundary, bottomBoundary });
  limits.current = { snapPoints, topBoundary, bottomBoundary };
  const start = useRef(0);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderGrant: () => {
          start.current = currentValue(position);
        },
        onPanResponderMove: (_event, gesture) => {
          const { topBoundary: top, bottomBoundary: bottom, snapPoints: snaps } = limits.current;
          const lowest = bottom ?? Math.max(...snaps);
          position.setValue(Math.min(Math.max(start.current + gesture.dy, top), lowest));
        },
        onPanResponderRelease: (_event, gesture) => {
          const { topBoundary: top, bottomBoundary: bottom, snapPoints: snaps } = limits.current;
          const lowest = bottom ?? Math.max(...snaps);
          const at = Math.min(Math.max(start.current + gesture.dy, top), lowest);
          Animated.spring(position, { toValue: nearestSnap(snaps, at, gesture.vy), useNativeDriver: false, bounciness: 4 }).start();
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [position],
  );

  // Snap points that change (a new window height) take the panel along to the nearest one.
  const key = snapPoints.join(',');
  useEffect(() => {
    const at = currentValue(position);
    const target = nearestSnap(limits.current.snapPoints, at, 0);
    if (target !== at && !limits.current.snapPoints.includes(at)) position.setValue(target);
  }, [key, position]);

  return (
    <Animated.View
      style={[styles.panel, { height, transform: [{ translateY: position }] }, style]}
      testID={testID}
      {...responder.panHandlers}
    >
      <View style={styles.handleArea} testID={testID ? `${testID}.handle` : undefined}>
        <View style={[styles.handle, handleStyle]} />
      </View>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 8,
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#c4c4c4' },
});
