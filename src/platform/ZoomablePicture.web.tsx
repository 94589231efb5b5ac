import { useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, type GestureResponderEvent } from 'react-native';
import { CLOSE_DRAG, MAX_SCALE, type ZoomablePictureProps } from './zoomGestures';
import { iconButton } from '../core/a11y';
import { useTranslator } from '../core/i18n/Translator';

const DOUBLE_TAP_MS = 300;

function spread(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches ?? [];
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/*
 * The browser's picture: the same pinch, double tap and drag-down close as on the phones, through
 * React Native's own responder, so the browser build does not download the gesture library for it.
 */
export function ZoomablePicture({ url, width, height, onClose }: ZoomablePictureProps) {
  const { t } = useTranslator();
  const scale = useRef(new Animated.Value(1)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const settled = useRef(1);
  const lastTap = useRef(0);
  const pinchStart = useRef(0);

  const responder = useMemo(() => {
    const setScale = (value: number) => {
      settled.current = value;
      Animated.spring(scale, { toValue: value, useNativeDriver: false }).start();
    };
    const clamp = (value: number) => Math.min(MAX_SCALE, Math.max(1, value));
    return PanResponder.create({
      // Two fingers, or a downward drag at normal size; sideways moves stay with the picture list.
      onMoveShouldSetPanResponder: (event, state) =>
        (event.nativeEvent.touches ?? []).length === 2 || (settled.current === 1 && Math.abs(state.dy) > 20 && Math.abs(state.dx) < 20),
      onPanResponderGrant: (event) => {
        pinchStart.current = spread(event);
      },
      onPanResponderMove: (event, state) => {
        const now = spread(event);
        if (now > 0 && pinchStart.current > 0) scale.setValue(clamp((settled.current * now) / pinchStart.current));
        else if (settled.current === 1) drag.setValue(Math.max(0, state.dy));
      },
      onPanResponderRelease: (event, state) => {
        const now = spread(event);
        if (now > 0 && pinchStart.current > 0) setScale(clamp((settled.current * now) / pinchStart.current));
        else if (settled.current === 1 && state.dy > CLOSE_DRAG) onClose();
        pinchStart.current = 0;
        Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => {
        pinchStart.current = 0;
        Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    });
  }, [scale, drag, onClose]);

  // A second press within DOUBLE_TAP_MS zooms in, or back out.
  const tap = () => {
    const now = Date.now();
    if (now - lastTap.current >= DOUBLE_TAP_MS) {
      lastTap.current = now;
      return;
    }
    lastTap.current = 0;
    settled.current = settled.current > 1 ? 1 : 2;
    Animated.spring(scale, { toValue: settled.current, useNativeDriver: false }).start();
  };

  return (
    // The drag handler sits outside the press, so a drag can take over from a press that started it.
    <Animated.View {...responder.panHandlers}>
      <Pressable onPress={tap} {...iconButton(t('zoom_photo'))} testID="zoom.picture">
        <Animated.Image
          source={{ uri: url }}
          resizeMode="contain"
          style={{ width, height, transform: [{ translateY: drag }, { scale }] }}
        />
      </Pressable>
    </Animated.View>
  );
}
