import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';

type Props = {
  visible: boolean;
  photos: string[];
  index: number;
  onIndexChange?: (index: number) => void;
  onClose: () => void;
};

const MAX_SCALE = 4;
const CLOSE_DRAG = 120;

// One picture that zooms by pinch or double tap; a downward drag at normal size closes the viewer.
function ZoomablePicture({ url, width, height, onClose }: { url: string; width: number; height: number; onClose: () => void }) {
  const scale = useRef(new Animated.Value(1)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const settled = useRef(1);

  const gesture = useMemo(() => {
    const setScale = (value: number) => {
      settled.current = value;
      Animated.spring(scale, { toValue: value, useNativeDriver: false }).start();
    };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => scale.setValue(Math.min(MAX_SCALE, Math.max(1, settled.current * event.scale))))
      .onEnd((event) => setScale(Math.min(MAX_SCALE, Math.max(1, settled.current * event.scale))));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => setScale(settled.current > 1 ? 1 : 2));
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

// A full-screen viewer over the same pictures, starting at `index`.
export function ZoomViewer(props: Props) {
  return props.visible ? <OpenViewer {...props} /> : null;
}

function OpenViewer({ photos, index, onIndexChange, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  // Where it opened; later index changes come from its own swipes.
  const [start] = useState(index);
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onIndexChange?.(Math.round(event.nativeEvent.contentOffset.x / width));
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.backdrop}>
        <FlatList
          data={photos}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(start, Math.max(0, photos.length - 1))}
          getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
          keyExtractor={(url, at) => `${at}-${url}`}
          onMomentumScrollEnd={onScrollEnd}
          renderItem={({ item: url }) => <ZoomablePicture url={url} width={width} height={height} onClose={onClose} />}
        />
        <View style={styles.close}>
          <IconButton icon="close" iconColor="#FFFFFF" size={28} onPress={onClose} testID="zoom.close.button" />
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)' },
  close: { position: 'absolute', top: 40, left: 8 },
});
