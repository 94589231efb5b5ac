import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { Actions, type SceneProps } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { isSet } from './clusterRules';

function handleKivoClick(): void {
  Actions.pushIfRegistered('kivoSplash');
}

// A place's menu: its screen (as the invitations), its deals and the shuttle sub-app where offered.
export function ClusterOptionsView() {
  const { t } = useTranslator();
  const cluster = useRoute<SceneProps<'clusterOptions'>['route']>().params?.cluster;
  const title = cluster?.name === undefined || cluster.name === null ? '' : String(cluster.name);

  return (
    <View style={styles.page} testID="clusterOptions.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="clusterOptions.back.button" />
        <Appbar.Content title={title} />
      </AppBar>
      <View style={styles.middle}>
        <Button
          mode="text"
          style={styles.button}
          contentStyle={styles.buttonContent}
          onPress={() => cluster && Actions.push('myCluster', { cluster })}
          testID="clusterOptions.invitations.button"
        >
          {t('navigation.guest_hostorical')}
        </Button>
        <Divider />
        {cluster && isSet(cluster.enable_deals) ? (
          <Button
            mode="text"
            style={styles.button}
            contentStyle={styles.buttonContent}
            onPress={() => Actions.push('clusterDeals', { cluster })}
            testID="clusterOptions.deals.button"
          >
            {t('deals')}
          </Button>
        ) : null}
        <Divider />
        {cluster && isSet(cluster.enable_kivo) ? (
          <Button
            mode="text"
            style={styles.button}
            contentStyle={styles.buttonContent}
            onPress={handleKivoClick}
            testID="clusterOptions.kivo.button"
          >
            {t('kivo_employee')}
          </Button>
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
