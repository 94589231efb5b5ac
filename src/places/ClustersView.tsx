/*
 * Lists the places in the signed-in user's record and leads on to a place or to joining another.
 * The rows come straight from the store; only the default mark is read through placeWithChanges.
 * Pressing a row passes its record to the scene that sceneForCluster picks. An empty list still
 * offers the join button, while a record without a list gives a blank page.
 */
import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, List } from 'react-native-paper';
import { recordList } from '../core/guards';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { Cluster } from '../core/records';
import { useAppSelector } from '../core/store/hooks';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { isSet, sceneForCluster } from './clusterRules';
import { placeWithChanges } from './placeChanges';

/**
 * A place with deals enabled, for example, goes to clusterOptions and one with neither flag to
 * myCluster. The record passed on is the one from the store, without the overlay used for the
 * check mark.
 */
function handleItemlick(cluster: Cluster): void {
  if (sceneForCluster(cluster) === 'clusterOptions') Actions.push('clusterOptions', { cluster });
  else Actions.push('myCluster', { cluster });
}

// The user's places, drawn from the store's user record, and the way to join another.
export function ClustersView() {
  const { t } = useTranslator();
  // The result is tested for truth below. An empty array is truthy and keeps the join button; a
  // falsy result, as for a user without a clusters field, selects the blank view.
  const clusters = recordList<Cluster>(useAppSelector((state) => state.auth.user.clusters));

  // The key joins uuid and position, so a uuid that occurs twice still gives distinct keys, such
  // as "a-0" and "a-1". The divider is skipped at index 0, which puts lines between rows but none
  // above the first. A numeric name such as 42 is turned into text, and a missing one becomes an
  // empty title.
  return (
    <View style={styles.page} testID="clusters.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="clusters.back.button" />
        <Appbar.Content title={t('my_clusters')} />
      </AppBar>
      {clusters ? (
        <ScrollView>
          {clusters.map((cluster, index) => (
            <Fragment key={`${cluster.uuid}-${index}`}>
              {index > 0 ? <Divider /> : null}
              <List.Item
                accessibilityRole="button"
                title={String(cluster.name ?? '')}
                left={() => <Image source={{ uri: cluster.photo_url }} style={styles.picture} resizeMode="contain" />}
                right={(props) =>
                  isSet(placeWithChanges(cluster)._pivot_default) ? (
                    <View testID={`clusters.row.${cluster.uuid}.default`}>
                      <List.Icon {...props} icon="check" color="#ff543f" />
                    </View>
                  ) : null
                }
                onPress={() => handleItemlick(cluster)}
                testID={`clusters.row.${cluster.uuid}`}
              />
            </Fragment>
          ))}
          <Divider />
          <Button
            mode="text"
            labelStyle={styles.joinLabel}
            style={styles.join}
            onPress={() => Actions.push('joinCluster')}
            testID="clusters.join.button"
          >
            {t('cluster_join')}
          </Button>
        </ScrollView>
      ) : (
        <View style={styles.blank} testID="clusters.blank" />
      )}
    </View>
  );
}

/**
 * The join button spans the page with square corners, and the blank view takes all the space left
 * under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { width: 48, height: 48, marginLeft: 8 },
  join: { width: '100%', borderRadius: 0 },
  joinLabel: { fontSize: 18 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
