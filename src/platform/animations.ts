/*
 * Gives components transforms over Animated values: a pulse, bounce or shake that the caller
 * triggers, and a pulse that loops by itself. The values live in refs and the styles are memoized,
 * so an animation runs without re-rendering the component.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// Small attention animations over React Native's Animated (it runs on native and web).
const useNativeDriver = Platform.OS !== 'web';

type AnimatedStyle = { transform: ({ scale: Animated.Value } | { translateX: Animated.Value })[] };

export function useAttention(): {
  style: AnimatedStyle;
  pulse: () => void;
  bounce: () => void;
  shake: () => void;
} {
  // Pulse and bounce share this value, so starting one cuts off the other. Shake moves its own
  // value and can run alongside either.
  const scale = useRef(new Animated.Value(1)).current;
  const shift = useRef(new Animated.Value(0)).current;

  const pulse = useCallback(() => {
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.05, duration: 300, easing: Easing.out(Easing.quad), useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 300, easing: Easing.in(Easing.quad), useNativeDriver }),
    ]).start();
  }, [scale]);

  // Overshoots, dips below normal size, then ends at exactly 1, so the next animation starts from
  // rest.
  const bounce = useCallback(() => {
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.1, duration: 300, useNativeDriver }),
      Animated.timing(scale, { toValue: 0.95, duration: 300, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver }),
    ]).start();
  }, [scale]);

  const shake = useCallback(() => {
    // Six steps of 150 ms make 900 ms in all. The swings shrink from 10 to 8 to 4, and the last
    // step returns to 0.
    const step = (toValue: number) => Animated.timing(shift, { toValue, duration: 900 / 6, useNativeDriver });
    Animated.sequence([step(-10), step(10), step(-8), step(8), step(-4), step(0)]).start();
  }, [shift]);

  const style = useMemo(() => ({ transform: [{ scale }, { translateX: shift }] }), [scale, shift]);
  return { style, pulse, bounce, shake };
}

/*
 * A pulse repeated without end (ease-out, with a pause between pulses) while the component is
 * shown; the loop stops when it goes.
 */
export function usePulseLoop(pauseMs: number): { transform: { scale: Animated.Value }[] } {
  const scale = useRef(new Animated.Value(1)).current;
  // A changed pause stops the old loop and starts another. With pauseMs 1000, one round takes 400
  // + 400 + 1000 = 1800 ms.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.1, duration: 400, easing: Easing.out(Easing.quad), useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: 400, easing: Easing.out(Easing.quad), useNativeDriver }),
        Animated.delay(pauseMs),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale, pauseMs]);
  return useMemo(() => ({ transform: [{ scale }] }), [scale]);
}
