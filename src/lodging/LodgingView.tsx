/*
 * Lists the rooms store by store in one FlatList, fed by useLodgingRooms. Each store becomes a
 * StoreSection, which hands its rooms to RoomCard, and the card does the navigating. The header
 * and footer follow loading, while the empty picture follows the data, so picture and spinner
 * appear together during the first request. Pulling down calls the hook's handleRefresh.
 */
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { useChatButtonRoom } from '../core/widgets/chatButtonRoom';
import type { RoomStore } from './roomRecords';
import { RoomCard } from './RoomCard';
import { useLodgingRooms } from './useLodgingRooms';
import { ActivityIndicator } from '../core/widgets/progress';
import { recordsOf } from '../core/guards';

/**
 * A required image is a numeric asset id in React Native, so it goes to Image as the source
 * itself, without a uri object.
 */
const logo: number = require('../../assets/logo.png');
const noData: number = require('../../assets/no-data.png');

function TransferTile() {
  const { t } = useTranslator();
  return (
    <Pressable style={styles.tile} onPress={() => Actions.push('transfer')} accessibilityRole="button" testID="rooms.transfer">
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <View style={styles.tileTexts}>
        <Text variant="titleMedium">{t('new_transfer')}</Text>
        <Text variant="bodyMedium">{`${t('transfer_description')} `}</Text>
      </View>
    </Pressable>
  );
}

function StoreSection({ store }: { store: RoomStore }) {
  // A store without a club keeps an empty header row, held open by the minHeight of storeHeader.
  const club = store.club;
  // Entries that are no records are dropped before drawing: items of [null, gap] give one card.
  // The index in the card's key keeps two rooms with the same uuid apart.
  const rooms = recordsOf<NonNullable<typeof store.items>[number]>(store.items);
  return (
    <View testID={`rooms.store.${String(store.id)}`}>
      <View style={styles.storeHeader}>
        {club ? (
          <>
            <Image source={{ uri: club.photo_url }} style={styles.clubPhoto} />
            <Text variant="headlineLarge" style={styles.clubDescription} numberOfLines={2} adjustsFontSizeToFit>
              {club.description}
            </Text>
          </>
        ) : null}
      </View>
      {rooms.map((room, index) => (
        <RoomCard key={`${String(room.uuid)}-${index}`} room={room} testID={`rooms.room.${String(room.uuid)}`} />
      ))}
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * The picture is centred in the free height only because the list's content gets flexGrow while
 * data is empty.
 */
function NoData() {
  return (
    <View style={styles.empty} testID="rooms.empty">
      <Image source={noData} style={styles.noData} resizeMode="contain" />
    </View>
  );
}

// The lodging tab (and scene "rooms"): the rooms for booking by the night, store by store.
export function LodgingView() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The two flags drive different things: loading swaps the transfer tile for the spinner,
  // refreshing only turns the pull indicator.
  const { loading, refreshing, data, handleRefresh } = useLodgingRooms();
  const chatRoom = useChatButtonRoom();

  // The strip on top fills the status bar inset with the primary colour, so the list starts below
  // it. Row keys join id and position, so two stores with id 10 become "10-0" and "10-1". The
  // bottom padding lets the last row scroll clear of the chat button.
  return (
    <View style={styles.screen} testID="rooms.screen">
      <View style={{ height: insets.top, backgroundColor: theme.colors.primary }} />
      <FlatList
        data={data}
        keyExtractor={(store, index) => `${String(store.id)}-${index}`}
        renderItem={({ item: store }) => <StoreSection store={store} />}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={loading ? null : <TransferTile />}
        ListFooterComponent={loading ? <ActivityIndicator size="large" style={styles.footer} testID="rooms.loading" /> : null}
        ListEmptyComponent={<NoData />}
        contentContainerStyle={[data.length === 0 ? styles.grow : null, { paddingBottom: chatRoom }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        testID="rooms.list"
      />
    </View>
  );
}

/**
 * The header's minHeight of 88 is the 64 of the club photo plus 12 above and below, so rows with
 * and without a club are at least equally high. The font size of 32 is an upper limit, since the
 * description shrinks to fit two lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flexGrow: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  logo: { width: 80, height: 80 },
  tileTexts: { flex: 1, marginLeft: 12 },
  storeHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 88 },
  clubPhoto: { width: 64, height: 64, borderRadius: 32, backgroundColor: '#EEEEEE' },
  clubDescription: { flex: 1, marginLeft: 12, fontSize: 32, color: '#000000' },
  divider: { marginTop: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  noData: { width: 80, height: 80 },
  footer: { marginVertical: 24 },
});
