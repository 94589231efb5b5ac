/*
 * Shows a list of photos as full-screen pages inside a modal, each page exactly as wide as the
 * window. A swipe that comes to rest is turned into a page index and handed to the caller. Closing
 * is also left to the caller: the button, the system's close request, the accessibility escape and
 * each picture all lead to the same onClose.
 */
import { useState } from 'react';
import {
  FlatList,
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { GestureRoot } from './GestureRoot';
import { ZoomablePicture } from './ZoomablePicture';
import { useTranslator } from '../core/i18n/Translator';

type Props = {
  visible: boolean;
  photos: string[];
  index: number;
  onIndexChange?: (index: number) => void;
  onClose: () => void;
};

// A full-screen viewer over the same pictures, starting at `index`.
export function ZoomViewer(props: Props) {
  // Nothing stays mounted while hidden, so each opening takes the index passed at that moment as
  // its starting page.
  return props.visible ? <OpenViewer {...props} /> : null;
}

function OpenViewer({ photos, index, onIndexChange, onClose }: Props) {
  const { t } = useTranslator();
  const { width, height } = useWindowDimensions();
  // Where it opened; later index changes come from its own swipes.
  const [start] = useState(index);
  // Offset over page width is the page: at width 400, an offset of 800 gives 2. Rounding absorbs
  // fractional offsets.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onIndexChange?.(Math.round(event.nativeEvent.contentOffset.x / width));
  // The starting page is clamped into the list: index 5 with 3 photos opens page 2, and an empty
  // list gives 0. getItemLayout lets the list jump there without measuring earlier pages.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label={t('photo_viewer')}>
      <GestureRoot style={styles.backdrop} accessibilityViewIsModal onAccessibilityEscape={onClose}>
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
          <IconButton
            icon="close"
            iconColor="#FFFFFF"
            size={28}
            onPress={onClose}
            accessibilityLabel={t('close')}
            testID="zoom.close.button"
          />
        </View>
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)' },
  close: { position: 'absolute', top: 40, left: 8 },
});
