/*
 * Draws one picture whose scale and vertical offset are animated values moved by three gestures.
 * They share the last settled scale in a ref: the pinch multiplies it, the double tap switches it,
 * and the drag has effect only while it is exactly 1.
 */
import { useMemo, useRef } from 'react';
import { Animated } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { CLOSE_DRAG, MAX_SCALE, type ZoomablePictureProps } from './zoomGestures';

// One picture that zooms by pinch or double tap; a downward drag at normal size closes the viewer.
export function ZoomablePicture({ url, width, height, onClose }: ZoomablePictureProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const settled = useRef(1);

  const gesture = useMemo(() => {
    // The ref takes the target at once, before the spring arrives, so a following gesture counts
    // from the target.
    const setScale = (value: number) => {
      settled.current = value;
      Animated.spring(scale, { toValue: value, useNativeDriver: false }).start();
    };
    // event.scale is relative to the pinch's start, so settled stays unchanged until the end:
    // settled 2 times 0.75 gives 1.5, and 2 times 0.25 is held at 1.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => scale.setValue(Math.min(MAX_SCALE, Math.max(1, settled.current * event.scale))))
      .onEnd((event) => setScale(Math.min(MAX_SCALE, Math.max(1, settled.current * event.scale))));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => setScale(settled.current > 1 ? 1 : 2));
    // Moving 20 sideways first fails this gesture, which leaves page swipes to the surrounding
    // list.
    const swipeDown = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-20, 20])
      .failOffsetX([-20, 20])
      .onUpdate((event) => {
        if (settled.current === 1) drag.setValue(Math.max(0, event.translationY));
      })
      .onEnd((event) => {
        if (settled.current === 1 && event.translationY > CLOSE_DRAG) onClose();
        Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      });
    return Gesture.Simultaneous(pinch, doubleTap, swipeDown);
  }, [scale, drag, onClose]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.Image
        source={{ uri: url }}
        resizeMode="contain"
        style={{ width, height, transform: [{ translateY: drag }, { scale }] }}
      />
    </GestureDetector>
  );
}
