import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';
import { log } from '../core/log';
import { Actions, type SceneProps } from '../core/navigation';
import { useLatestReply } from '../core/useLatestReply';
import { requestClubStores } from './catalogueRequests';
import { ShoppingCartButton } from './ShoppingCartButton';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { ActivityIndicator } from '../core/widgets/progress';

// Asks for the club's stores and gives way to the menu of the first one.
export function StoreView({ route }: SceneProps<'showStores'>) {
  const club = route.params?.club;
  const [loading, setLoading] = useState(true);
  const replies = useLatestReply();

  useEffect(() => {
    // A reply after the user left must not replace or pop whatever is shown by then; one that lands
    // while the cart is over the stores moves once they show again.
    const isCurrent = replies.begin();
    if (!club || club.id === undefined || club.id === null) {
      log('stores opened without a club');
      setLoading(false);
      Actions.pop();
      return;
    }
    requestClubStores(club.id)
      .then((list) => {
        if (!isCurrent()) return;
        setLoading(false);
        const first = list[0];
        if (first) replies.whenShown(() => Actions.replace('storeItems', { club, _store: first }));
      })
      .catch((error: unknown) => {
        log('stores request failed', error);
        if (!isCurrent()) return;
        setLoading(false);
        replies.whenShown(() => Actions.pop());
      });
  }, [club, replies]);

  return (
    <View style={[styles.page, loading ? styles.waiting : null]} testID="stores.screen">
      {/* A club without stores stays here: the bar gives a way back where the device has no back button. */}
      {loading ? null : (
        <AppBar>
          <AppBarBack onPress={() => Actions.pop()} testID="stores.back.button" />
          <Appbar.Content title={club?.name ?? ''} />
        </AppBar>
      )}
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
