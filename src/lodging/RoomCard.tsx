/*
 * Draws one room in one of two forms, chosen by isRoomAvailable: a pressable card, or a plain one
 * under a "coming soon" badge. Both share the same slider builder and RoomTexts, and differ in
 * whether a press handler is passed. Presses end in openRoom, which pushes the room scene with the
 * record and a photo index.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { itemPhotos } from '../catalogue/modifierRules';
import { AppConfig } from '../core/AppConfig';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { ImageSlider } from '../platform/ImageSlider';
import type { Room } from './roomRecords';
import { isRoomAvailable, nightlyPriceText } from './roomRules';

type Props = { room: Room; testID: string };

/**
 * The index counts the photos itemPhotos returned, not the record's fields: with photo2_url null,
 * a press on the third field's picture passes 1.
 */
function openRoom(room: Room, imageIndex: number) {
  Actions.push('showRoom', { item: room, imageIndex });
}

function RoomTexts({ room, testID }: Props) {
  const { t } = useTranslator();
  return (
    <View style={styles.texts}>
      <Text variant="titleMedium">{room.name}</Text>
      {room.description ? <Text variant="bodyMedium">{room.description}</Text> : null}
      <Text variant="bodyMedium" style={styles.price} testID={`${testID}.price`}>
        {nightlyPriceText(room.price, t('nigth'))}
      </Text>
    </View>
  );
}

// One room of the list: its photos, name, description and nightly price. A press on the shown
// photo opens the room at that photo; a room not yet offered stays closed under its badge.
export function RoomCard({ room, testID }: Props) {
  const { t } = useTranslator();
  // The slider shows this very list, so the index it reports fits the list the room was opened
  // from.
  const photos = itemPhotos(room);
  // Called without a handler for a closed room, so its photos have nothing to report a press to.
  const slider = (onPressImage?: (index: number) => void) => (
    <View style={styles.slider}>
      <ImageSlider photos={photos} index={0} height={220} onPressImage={onPressImage} withinControl testID={`${testID}.slider`} />
    </View>
  );

  // The closed form has no Pressable at all. Its overlay covers the card but takes no touches, so
  // they still reach the slider beneath.
  if (!isRoomAvailable(room.available)) {
    return (
      <View testID={testID}>
        <Card style={styles.card} mode="contained">
          {slider()}
          <RoomTexts room={room} testID={testID} />
        </Card>
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.badge} testID={`${testID}.comingSoon`}>
            <Text style={styles.badgeText}>{t('coming_soon')}</Text>
          </View>
        </View>
      </View>
    );
  }
  // The innermost handler takes a touch, so a press on a photo keeps its own index and does not
  // also fire the card's, which opens at 0.
  return (
    <Pressable onPress={() => openRoom(room, 0)} accessibilityRole="button" testID={testID}>
      {slider((index) => openRoom(room, index))}
      <RoomTexts room={room} testID={testID} />
    </Pressable>
  );
}

/**
 * The hidden overflow cuts the photos to the rounded corners. The overlay is pinned to all four
 * edges of the closed card's outer View, which centres the badge over photos and texts together.
 */
const styles = StyleSheet.create({
  slider: { width: '90%', alignSelf: 'center', marginTop: 8, borderRadius: 8, overflow: 'hidden' },
  texts: { paddingHorizontal: 20, paddingVertical: 8 },
  price: { fontWeight: 'bold', marginTop: 4 },
  card: { margin: 8, backgroundColor: '#FFFFFF' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: AppConfig.primaryColor, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16 },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold' },
});
