/*
 * Lists the deals of the place handed over in the route. The place's uuid goes into each page
 * request, `readDeal` reads the rows that come back, and every row is drawn as a card.
 * `usePagedList` holds the rows and the loading flags, and the screen only adapts those flags for
 * `PagedList`.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { Actions, type SceneProps } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { PagedList, usePagedList, type PageRequest } from '../core/widgets/PagedList';
import { DealCard } from './DealCard';
import { readDeal, requestDeals } from './placeRequests';

function Gap() {
  return <View style={styles.gap} />;
}

// A place's deals, page by page; the refresh indicator shows during every page request.
export function ClusterDealsView({ route }: SceneProps<'clusterDeals'>) {
  const { t } = useTranslator();
  const cluster = route.params?.cluster;
  const uuid = cluster?.uuid;
  const list = usePagedList({
    name: 'deals',
    readRow: readDeal,
    fetchPage: (page: PageRequest) => requestDeals(uuid, page),
  });
  // Only undefined and null become an empty name; other values go through `String`, so a numeric 0
  // would show as "0".
  const name = cluster?.name === undefined || cluster.name === null ? '' : String(cluster.name);

  // The list is copied with `refreshing` widened by `loading`. With `list.refreshing` alone, a
  // request reported only through `loading` would show no indicator.
  return (
    <View style={styles.page} testID="clusterDeals.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="clusterDeals.back.button" />
        <Appbar.Content title={`${name} - ${t('deals')}`} />
      </AppBar>
      <PagedList
        list={{ ...list, refreshing: list.refreshing || list.loading }}
        testID="clusterDeals.list"
        separator={Gap}
        renderItem={(deal) => <DealCard deal={deal} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  gap: { height: 3 },
});
