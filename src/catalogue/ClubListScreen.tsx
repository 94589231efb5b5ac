/*
 * Lays out a full-page list for any row type: the caller supplies the header, the data and how a
 * row is drawn, and this adds gaps, pull to refresh, an empty picture and the cart button.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';
import type { Club } from '../core/records';
import { ShoppingCartButton } from './ShoppingCartButton';

const NO_DATA = require('../../assets/no-data.png') as number;

type Props<T> = {
  testID: string;
  header: ReactNode;
  data: T[];
  refreshing: boolean;
  onRefresh: () => void;
  renderRow: (row: T) => ReactElement;
  keyOf?: (row: T) => string;
};

/**
 * Drawn between rows only, so there is no gap before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function NoData() {
  return (
    <View style={styles.empty}>
      <Image source={NO_DATA} style={styles.noData} resizeMode="contain" testID="list.noData" />
    </View>
  );
}

/**
 * The default key assumes an `id`. Rows without one would all get the key "undefined", so such
 * callers must pass `keyOf`.
 */
const clubKey = (club: Club) => String(club.id);

// The common shape of the club lists: a header, one row per club, and the cart button below.
export function ClubListScreen<T = Club>({ testID, header, data, refreshing, onRefresh, renderRow, keyOf }: Props<T>) {
  // The content grows to the list's full height only when it is empty, which gives the no-data
  // picture room to be centred.
  return (
    <View style={styles.page} testID={testID}>
      {header}
      <FlatList
        testID={`${testID}.list`}
        data={data}
        keyExtractor={keyOf ?? (clubKey as unknown as (row: T) => string)}
        renderItem={({ item }) => renderRow(item)}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={NoData}
        contentContainerStyle={data.length === 0 ? styles.fill : undefined}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
      <ShoppingCartButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  gap: { height: 12 },
  fill: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { width: '100%', height: 80 },
});
