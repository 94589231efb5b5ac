import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { CLUB_STORES } from '../core/api/endpoints';
import { AppConfig } from '../core/AppConfig';
import { log } from '../core/log';
import { useRoute } from '@react-navigation/native';
import { Actions, type SceneProps } from '../core/navigation';
import type { Store } from '../core/records';
import { ShoppingCartButton } from './ShoppingCartButton';
import { ActivityIndicator } from '../core/widgets/progress';
import { recordList } from '../core/guards';

// Asks for the club's stores and gives way to the menu of the first one.
export function StoreView() {
  const route = useRoute<SceneProps<'showStores'>['route']>();
  const club = route.params?.club;
  const [loading, setLoading] = useState(true);
  const [, setData] = useState<Store[]>([]);

  useEffect(() => {
    // A reply after the user left must not replace or pop whatever is shown by then.
    let open = true;
    if (!club || club.id === undefined || club.id === null) {
      log('stores opened without a club');
      setLoading(false);
      Actions.pop();
      return undefined;
    }
    BriskoApi.post<ServerReply<Store[]>>(CLUB_STORES, { club_id: club.id })
      .then((reply) => {
        const list = recordList<Store>(reply.data?.data);
        if (!list) throw new Error('stores reply without a list');
        if (!open) return;
        setLoading(false);
        setData(list);
        if (list.length > 0) Actions.replace('storeItems', { club, _store: list[0] });
      })
      .catch((error: unknown) => {
        log('stores request failed', error);
        if (!open) return;
        setLoading(false);
        Actions.pop();
      });
    return () => {
      open = false;
    };
  }, [club]);

  return (
    <View style={[styles.page, loading ? styles.waiting : null]} testID="stores.screen">
      <View style={styles.middle}>{loading ? <ActivityIndicator size="large" color="#FFFFFF" testID="stores.loading" /> : null}</View>
      <ShoppingCartButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  waiting: { backgroundColor: AppConfig.primaryColor },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
