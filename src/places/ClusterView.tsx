/*
 * Shows a place in two tabs: its details and the user's invitation history. The place comes from
 * the route parameters and the user from the store, and both are handed to the first tab; the
 * history takes no props. A single index, changed by the bottom navigation, selects the visible
 * tab.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import type { SceneProps } from '../core/navigation';
import { useAppSelector } from '../core/store/hooks';
import { renderNamedTab } from '../core/widgets/namedTab';
import { ClusterTab } from './ClusterTab';
import { CommandList } from './CommandList';

type Tab = { key: 'cluster' | 'invitations'; title: string; focusedIcon: string };

// The place screen: its own tab and the invitation history, under a bottom navigation.
export function ClusterView({ route }: SceneProps<'myCluster'>) {
  const { t } = useTranslator();
  const cluster = route.params?.cluster;
  const user = useAppSelector((state) => state.auth.user);
  // Position in the routes below: 0 is the place and 1 the history, so reordering them changes
  // which tab opens first.
  const [index, setIndex] = useState(0);
  // The tab titles stay those of the moment the screen opened.
  const [routes] = useState<Tab[]>(() => [
    { key: 'cluster', title: cluster?.name === undefined || cluster.name === null ? '' : String(cluster.name), focusedIcon: 'map-marker' },
    { key: 'invitations', title: t('navigation.guest_hostorical'), focusedIcon: 'archive' },
  ]);

  // Stands after the hooks, because React needs the same hooks in the same order on each render.
  // Without a place the page stays blank.
  if (!cluster) return <View style={styles.page} testID="cluster.screen" />;

  // Inside renderScene and getTestID, route means the tab's entry and hides the screen's own route
  // parameter.
  return (
    <View style={styles.page} testID="cluster.screen">
      <BottomNavigation
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={({ route }) =>
          route.key === 'cluster' ? <ClusterTab cluster={cluster} user={user} /> : <CommandList />
        }
        renderTouchable={renderNamedTab}
        getTestID={({ route }) => `cluster.tab.${route.key}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
