import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

// Stretch steps of one play: [scaleX, scaleY] at each step.
const STEPS: [number, number][] = [
  [1.25, 0.75],
  [0.75, 1.25],
  [1.15, 0.85],
  [0.95, 1.05],
  [1.05, 0.95],
  [1, 1],
];
const PLAY_MS = 1000;

/** A rubber-band stretch played again and again, with a pause between plays, until unmounted. */
export function useRubberBand(pauseMs: number) {
  const x = useRef(new Animated.Value(1)).current;
  const y = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const step = ([toX, toY]: [number, number]) =>
      Animated.parallel([
        Animated.timing(x, { toValue: toX, duration: PLAY_MS / STEPS.length, easing: Easing.out(Easing.ease), useNativeDriver }),
        Animated.timing(y, { toValue: toY, duration: PLAY_MS / STEPS.length, easing: Easing.out(Easing.ease), useNativeDriver }),
      ]);
    const loop = Animated.loop(Animated.sequence([...STEPS.map(step), Animated.delay(pauseMs)]));
    loop.start();
    return () => loop.stop();
  }, [x, y, pauseMs]);

  return useMemo(() => ({ transform: [{ scaleX: x }, { scaleY: y }] }), [x, y]);
}
