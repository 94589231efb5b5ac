import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';
import { foldingControl } from '../core/a11y';
import { useTranslator } from '../core/i18n/Translator';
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

  // Open: at its highest snap point (or above it). The handle opens and closes it without a drag,
  // for a keyboard, a single tap or a screen reader's actions.
  const opened = useCallback((at: number) => at <= Math.min(...limits.current.snapPoints) + 1, []);
  const [expanded, setExpanded] = useState(() => opened(currentValue(position)));
  useEffect(() => {
    const listener = position.addListener(({ value }) => setExpanded(opened(value)));
    return () => position.removeListener(listener);
  }, [position, opened]);
  const moveTo = useCallback(
    (open: boolean) => {
      const snaps = limits.current.snapPoints;
      Animated.spring(position, { toValue: open ? Math.min(...snaps) : Math.max(...snaps), useNativeDriver: false, bounciness: 4 }).start();
    },
    [position],
  );
  const onAction = useCallback((event: AccessibilityActionEvent) => moveTo(event.nativeEvent.actionName === 'expand'), [moveTo]);
  const { t } = useTranslator();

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
      <Pressable
        style={styles.handleArea}
        onPress={() => moveTo(!expanded)}
        accessibilityRole="button"
        accessibilityLabel={t('panel_details')}
        {...foldingControl(expanded)}
        accessibilityActions={expanded ? [{ name: 'collapse', label: t('panel_collapse') }] : [{ name: 'expand', label: t('panel_expand') }]}
        onAccessibilityAction={onAction}
        testID={testID ? `${testID}.handle` : undefined}
      >
        <View style={[styles.handle, handleStyle]} />
      </Pressable>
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
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 9 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#c4c4c4' },
});
