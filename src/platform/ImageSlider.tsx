import { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { decorative, iconButton } from '../core/a11y';
import { useTranslator } from '../core/i18n/Translator';

// Out of the focus order: the browser's Pressable keeps a tab stop of its own unless told so.
const unfocusable = { focusable: false, tabIndex: -1 } as const;

// A picture that opens something is a button named by its place in the row; one that does not is an image.
function pictureProps(pressable: boolean, name: string) {
  return pressable ? iconButton(name) : { accessibilityRole: 'image' as const, accessibilityLabel: name, ...unfocusable };
}

type Props = {
  photos: string[];
  index: number;
  height?: number;
  onIndexChange?: (index: number) => void;
  onPressImage?: (index: number) => void;
  // Inside a control of its own (a room's card) the pictures are pressed by pointer only, not as buttons.
  withinControl?: boolean;
  testID?: string;
};

// A paged picture slider with dots; a press on the shown picture reports its index.
export function ImageSlider({ photos, index, height = 280, onIndexChange, onPressImage, withinControl = false, testID }: Props) {
  const { t } = useTranslator();
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(index);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const next = Math.round(event.nativeEvent.contentOffset.x / width);
      setShown(next);
      onIndexChange?.(next);
    },
    [width, onIndexChange],
  );

  if (photos.length === 0) return null;
  return (
    <View style={{ height }} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <FlatList
          data={photos}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          // The browser would make a scroller without stops a stop of its own.
          {...(withinControl ? { tabIndex: -1 as const } : null)}
          initialScrollIndex={Math.min(index, photos.length - 1)}
          getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
          keyExtractor={(url, at) => `${at}-${url}`}
          onMomentumScrollEnd={onScrollEnd}
          renderItem={({ item: url, index: at }) => (
            <Pressable
              onPress={onPressImage ? () => onPressImage(at) : undefined}
              disabled={!onPressImage}
              {...(withinControl ? { ...decorative, ...unfocusable } : pictureProps(onPressImage !== undefined, t('photo_of', { number: at + 1, count: photos.length })))}
              testID={testID ? `${testID}.image.${at}` : undefined}
            >
              <Image source={{ uri: url }} style={{ width, height }} resizeMode="cover" />
            </Pressable>
          )}
        />
      ) : null}
      {photos.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {photos.map((url, at) => (
            <View key={`${at}-${url}`} style={[styles.dot, at === shown ? styles.dotActive : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.6)' },
  dotActive: { backgroundColor: '#FFFFFF' },
});
