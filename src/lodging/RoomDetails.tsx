/*
 * Lays out a room's texts, WiFi card, facts, foldable amenities and host. Everything is read from
 * the room prop; the only state kept here is whether the amenities are unfolded.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import type { Room } from './roomRecords';
import { amenities, roomFactsLine } from './roomRules';
import { WiFiConnect } from './WiFiConnect';
import { FoldingPanel } from '../core/widgets/FoldingPanel';

// What the room offers, between its photos and the stay calendar.
export function RoomDetails({ room }: { room: Room | null }) {
  const { t } = useTranslator();
  // Folded at first. The choice belongs to this component, so it survives a change of the room
  // prop and is lost on unmounting.
  const [offersShown, setOffersShown] = useState(false);
  // A null room still draws the whole layout, with empty texts, so the sections are in place
  // before there is a record. WiFiConnect then gets no name or password and answers a press with
  // its empty-data alert. The amenity keys start with the position, so the same text at 0 and 3
  // still gives two different keys.
  return (
    <View>
      <View style={styles.block}>
        <Text variant="titleLarge" testID="room.name">{room?.name ?? ''}</Text>
        <Text variant="bodyMedium">{room?.description ?? ''}</Text>
      </View>
      <Divider />
      <WiFiConnect ssid={room?.ssid} password={room?.ssid_password} />
      <Divider />
      <View style={styles.block}>
        <Text variant="headlineSmall">{room?.booking_description ?? ''}</Text>
        <Text variant="bodyMedium" testID="room.facts">{roomFactsLine(room, t)}</Text>
      </View>
      <FoldingPanel
        title={t('what_place_offers')}
        icon="star-outline"
        expanded={offersShown}
        onToggle={() => setOffersShown((shown) => !shown)}
        testID="room.offers"
      >
        {amenities(room).map((text, index) => (
          <List.Item key={`${index}-${text}`} title={text} testID={`room.offers.${index}`} />
        ))}
      </FoldingPanel>
      <List.Item
        title={t('self_arrival')}
        description={t('self_arrival_description')}
        left={(props) => <List.Icon {...props} icon="key-outline" />}
      />
      <List.Item
        title={`${t('host')}: ${room?.host ?? ''}`}
        description={room?.host_phone ?? ''}
        left={(props) => <List.Icon {...props} icon="account-outline" />}
        testID="room.host"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12 },
});
