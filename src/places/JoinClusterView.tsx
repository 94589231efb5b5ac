/*
 * Loads the places on offer once when the screen mounts and joins the one that is tapped. The list
 * request drives the loading and data states, which are drawn independently of each other. A tap
 * passes a ref guard, posts the join, and then either pops the screen or refreshes the user
 * record, depending on whether the screen is still shown. A failed list stays silent, while a
 * failed join is reported and allows another try.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Chip, Divider, List, Text } from 'react-native-paper';
import { AppController } from '../core/AppController';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { authUpdate } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import { useLatestReply } from '../core/useLatestReply';
import type { Cluster } from '../core/records';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { joinCluster, requestNearestClusters } from './placeRequests';
import { ActivityIndicator } from '../core/widgets/progress';

// The places the server offers to join; a tap joins at once and goes back to the list.
export function JoinClusterView() {
  const { t } = useTranslator();
  // Starts true so that the first render, which comes before the effect runs, already shows the
  // spinner.
  const [loading, setLoading] = useState(true);
  // An empty array draws just the hint, a filled one draws rows above it, and undefined, from a
  // reply without a list, draws the blank view.
  const [data, setData] = useState<Cluster[] | undefined>([]);
  // One join at a time, and none after one succeeded: a second tap would join again and pop twice.
  const joining = useRef(false);
  const replies = useLatestReply();
  const dispatch = useAppDispatch();

  useEffect(() => {
    const listRequest = async () => {
      try {
        setLoading(true);
        const list = await requestNearestClusters();
        setLoading(false);
        setData(list);
      } catch {
        // data is left as it was, so after a failed request the empty array remains and the hint
        // stays on screen.
        setLoading(false);
      }
    };
    void listRequest();
  }, []);

  const makeJoinRequest = useCallback(async (cluster: Cluster) => {
    // A ref changes at once, whereas a state value would still be the old one for a second tap
    // handled before the next render.
    if (joining.current) return;
    // Set before the first await; otherwise two quick taps could both pass the check above.
    joining.current = true;
    try {
      await joinCluster(cluster.uuid);
      // Closing re-reads the user record; a reply that comes while this is not the screen shown
      // closes nothing and re-reads it itself, so the list of places shows the new one.
      if (replies.isShown()) Actions.pop();
      else void dispatch(authUpdate());
    } catch (error) {
      AppController.handleError(error);
      // Released on failure alone. After a success it stays true, so a tap that lands while the
      // screen is closing sends nothing.
      joining.current = false;
    }
  }, [replies, dispatch]);

  // The row key joins uuid and index, so two entries with the same uuid still get different keys.
  // The dividers start at index 1, which puts them between rows and not above the first.
  return (
    <View style={styles.page} testID="joinCluster.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="joinCluster.back.button" />
        <Appbar.Content title={t('cluster_join')} />
      </AppBar>
      {loading ? (
        <View style={styles.waiting} testID="joinCluster.loading">
          <ActivityIndicator size="large" />
          <Text>{t('processing')}</Text>
        </View>
      ) : null}
      {data ? (
        <ScrollView>
          {data.map((cluster, index) => (
            <Fragment key={`${cluster.uuid}-${index}`}>
              {index > 0 ? <Divider /> : null}
              <List.Item
                accessibilityRole="button"
                title={String(cluster.name ?? '')}
                description={cluster.street}
                left={() => <Image source={{ uri: cluster.photo_url }} style={styles.picture} resizeMode="contain" />}
                onPress={() => void makeJoinRequest(cluster)}
                testID={`joinCluster.row.${cluster.uuid}`}
              />
            </Fragment>
          ))}
          <Chip style={styles.hint} testID="joinCluster.hint">
            {t('click_to_join')}
          </Chip>
        </ScrollView>
      ) : (
        <View style={styles.blank} testID="joinCluster.blank" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  waiting: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 48, height: 48, marginLeft: 8 },
  hint: { alignSelf: 'center', marginVertical: 12 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
