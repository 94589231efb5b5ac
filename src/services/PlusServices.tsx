/*
 * Shows a scrolling list of service tiles under a header picture, each opening its scene through
 * Actions. The tiles are built once into state on the first render and handed to the list, so
 * their texts keep the language of that moment until the tab mounts again. Layout values still
 * follow each render: the safe area strip above the list and the chat button's room below the last
 * tile.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TabScreenProps } from '../app/tabScreens';
import { Translator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { useChatButtonRoom } from '../core/widgets/chatButtonRoom';
import { servicePictures } from './pictures';

type Tile = {
  /**
   * Serves as the list key only, so it must be unique. Tiles appear in array order, which is 2, 3,
   * 1, and not by id.
   */
  id: number;
  title: string;
  description: string;
  /**
   * A bundled picture's asset number, which Image takes directly as its source.
   */
  photo: number;
  testID: string;
  action: () => void;
};

// Texts are looked up once, when the tab is built.
function buildTiles(): Tile[] {
  const t = Translator.t;
  return [
    {
      id: 2,
      title: t('water_bill'),
      description: t('water_bill_description'),
      photo: servicePictures.water_bill2,
      testID: 'services.tile.water',
      action: () => Actions.push('waterBillPayment'),
    },
    {
      id: 3,
      title: t('predial_tax_title'),
      description: t('predial_tax_description'),
      photo: servicePictures.loan,
      testID: 'services.tile.predial',
      action: () => Actions.push('PredialTaxPayment'),
    },
    {
      id: 1,
      title: t('new_transfer'),
      description: t('transfer_description'),
      photo: servicePictures.orvela_05,
      testID: 'services.tile.transfer',
      action: () => Actions.push('transfer'),
    },
  ];
}

/**
 * Declared at module level so that the list sees the same component type on each render and
 * doesn't mount the header anew.
 */
function Header() {
  return (
    <View>
      <Image source={servicePictures.ventalca_morado} style={styles.picture} resizeMode="contain" testID="services.header" />
      <Divider style={styles.divider} />
    </View>
  );
}

// The "other_services" home tab: three fixed tiles into the bill payments and the transfer.
export function PlusServices(_props: TabScreenProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The function itself is passed, not its result, so React calls it for the first render alone.
  const [data] = useState(buildTiles);
  const chatRoom = useChatButtonRoom();

  return (
    <View style={styles.page} testID="services.screen">
      <View style={{ height: insets.top, backgroundColor: theme.colors.primary }} />
      <FlatList
        data={data}
        keyExtractor={(tile) => String(tile.id)}
        contentContainerStyle={[styles.list, { paddingBottom: styles.list.padding + chatRoom }]}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={Header}
        testID="services.list"
        renderItem={({ item }) => (
          // The button around the card, not the card's own press: that would make the card two stops.
          <Pressable accessibilityRole="button" style={styles.card} onPress={item.action} testID={item.testID}>
            <Card style={styles.cardFace}>
              <Image source={item.photo} style={styles.picture} resizeMode="contain" />
              <Card.Title title={item.title} titleVariant="titleLarge" />
              <Card.Content>
                <Text variant="bodyMedium">{item.description}</Text>
              </Card.Content>
            </Card>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * list.padding must stay a plain number, because the tab adds the chat room to it: with 16 and a
 * room of 80, paddingBottom is 96 while the other sides stay 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 16 },
  picture: { width: '95%', height: 160, borderRadius: 4, alignSelf: 'center' },
  divider: { margin: 16 },
  card: { marginBottom: 24 },
  cardFace: { paddingTop: 8 },
});
