/*
 * Joins the room's network in three steps: check that name and password are there, ask for the
 * permission, then join. connectHandler runs the first two and holds the busy mark over the whole
 * sequence; openWifiConnection does the join, shows its progress and reports the outcome. Results
 * reach the user through AppController, not through this component's own layout.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { AppController } from '../core/AppController';
import { useTranslator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { askJoinPermission, joinProtectedNetwork } from '../platform/wifi';
import { ProgressBar } from '../core/widgets/progress';

type Props = { ssid?: string | null; password?: string | null };

/**
 * Anything can be thrown, so a value that is no Error is turned into text. An Error gives its
 * message alone, such as "didNotFindNetwork".
 */
function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The room's WiFi: its name and a button that joins it. The password is only handed to the system.
export function WiFiConnect({ ssid, password }: Props) {
  const { t } = useTranslator();
  const [loading, setLoading] = useState(false);
  // The permission question comes before `loading` shows; a second press must not start a second join.
  const busy = useRef(false);

  const openWifiConnection = useCallback(
    async (name: string, secret: string) => {
      // Set only once the permission is granted, so the progress bar stands for the join and not
      // for the question before it.
      setLoading(true);
      try {
        await joinProtectedNetwork(name, secret);
        setLoading(false);
        AppController.showMessageNotification(t('message'), t('wifi_connection_success'));
      } catch (error) {
        const reason = reasonOf(error);
        // Only the reason goes to the log; the name and the password are left out.
        log('WiFi join failed:', reason);
        setLoading(false);
        AppController.showErrorNotification('Error', `${t('wifi_connection_failed')} | ${reason}`);
      }
    },
    [t],
  );

  const connectHandler = useCallback(async () => {
    // No await lies between this check and setting the mark, so two quick presses cannot both get
    // past it. State would not do, as a handler sees the value from its own render.
    if (busy.current) return;
    // An empty string counts as missing, so a network without a password ends here. The mark is
    // not yet set, so this return has nothing to release.
    if (!ssid || !password) {
      AppController.showError(t('empty_data'));
      return;
    }
    busy.current = true;
    try {
      const granted = await askJoinPermission({
        title: t('location_wifi_permission'),
        message: t('location_wifi_permission_message'),
        buttonNegative: t('deny'),
        buttonPositive: t('allow'),
      });
      if (!granted) {
        AppController.showError(t('location_wifi_permission_message'));
        return;
      }
      // The await keeps busy set until the join has ended; without it the finally block would
      // release the mark while the join was still running.
      await openWifiConnection(ssid, password);
    } finally {
      // Runs after a refusal, a finished join or an error alike. If a path skipped it, later
      // presses would be ignored until the card is mounted again.
      busy.current = false;
    }
  }, [ssid, password, t, openWifiConnection]);

  // A missing name leaves the heading with nothing after the colon, and the button stays enabled
  // so that a press can explain why. The handler's promise is dropped with void, since onPress has
  // no use for it.
  return (
    <View style={styles.card} testID="room.wifi">
      <Text variant="titleMedium" testID="room.wifi.name">{`${t('wifi_nerwork')}: ${ssid ?? ''}`}</Text>
      {loading ? <ProgressBar indeterminate style={styles.progress} testID="room.wifi.progress" /> : null}
      <Text variant="bodySmall" style={styles.description}>
        {t('wifi_description')}
      </Text>
      <Button
        mode="contained"
        disabled={loading}
        onPress={() => void connectHandler()}
        style={styles.button}
        testID="room.wifi.connect.button"
      >
        {`${t('connect')} ${t('once_reserdev')}`}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 24, marginBottom: 16 },
  progress: { marginTop: 8 },
  description: { marginTop: 8, color: '#616161' },
  button: { marginTop: 12 },
});
