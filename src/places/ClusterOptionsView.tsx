/*
 * Draws the menu of the place handed over in the route and leads from it to other scenes. The
 * invitations button is always drawn, while the deals and shuttle buttons depend on the place's
 * flags as read by `isSet`. Nothing is loaded or stored here: a press only pushes a scene,
 * together with the place where that scene takes it.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { Actions, type SceneProps } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { isSet } from './clusterRules';

/**
 * Needs nothing from the place, so it can stand outside the component.
 */
function handleKivoClick(): void {
  Actions.push('kivoSplash');
}

function OptionButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Button mode="text" style={styles.button} contentStyle={styles.buttonContent} onPress={onPress} testID={testID}>
      {label}
    </Button>
  );
}

// A place's menu: its screen (as the invitations), its deals and the shuttle sub-app where offered.
export function ClusterOptionsView({ route }: SceneProps<'clusterOptions'>) {
  const { t } = useTranslator();
  const cluster = route.params?.cluster;
  // A missing or null name gives an empty title instead of the text "undefined" or "null".
  const title = cluster?.name === undefined || cluster.name === null ? '' : String(cluster.name);

  // Without a place in the route the invitations button still shows, but `cluster &&` makes its
  // press do nothing. The dividers stand outside the conditions, so three are drawn even when both
  // optional buttons are absent.
  return (
    <View style={styles.page} testID="clusterOptions.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="clusterOptions.back.button" />
        <Appbar.Content title={title} />
      </AppBar>
      <View style={styles.middle}>
        <OptionButton
          label={t('navigation.guest_hostorical')}
          onPress={() => cluster && Actions.push('myCluster', { cluster })}
          testID="clusterOptions.invitations.button"
        />
        <Divider />
        {cluster && isSet(cluster.enable_deals) ? (
          <OptionButton label={t('deals')} onPress={() => Actions.push('clusterDeals', { cluster })} testID="clusterOptions.deals.button" />
        ) : null}
        <Divider />
        {cluster && isSet(cluster.enable_kivo) ? (
          <OptionButton label={t('kivo_employee')} onPress={handleKivoClick} testID="clusterOptions.kivo.button" />
        ) : null}
        <Divider />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  middle: { flex: 1, justifyContent: 'center' },
  button: { width: '100%', borderRadius: 0 },
  buttonContent: { height: 55 },
});
