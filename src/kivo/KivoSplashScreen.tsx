import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppController } from '../core/AppController';
import { useLatestReply } from '../core/useLatestReply';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import { kivoRequests, logKivoFailure } from './KivoApi';
import { entrySceneFor } from './session';

export const kivoLogo: number = require('../../assets/kivo.png');

// Tells the Kivo server this device's push token, under the stored phone (each may be null).
async function sendTokenToServer(): Promise<void> {
  const phone = await AppController.getKivoPhone();
  const fcmToken = await AppController.getFcmToken();
  try {
    await kivoRequests.storeFcmToken(phone, fcmToken);
    log('kivo: push token sent');
  } catch (error) {
    logKivoFailure('sending the push token', error);
  }
}

// The sub-app's entry: it never stays on the way back, so below what it opens lies the place options.
export function KivoSplashScreen() {
  const replies = useLatestReply();
  useEffect(() => {
    void sendTokenToServer();
    void AppController.getKivoPhone().then((phone) => {
      if (replies.isOpen()) Actions.replace(entrySceneFor(phone));
    });
  }, [replies]);

  return (
    <View testID="kivo.splash.screen" style={styles.container}>
      <Image source={kivoLogo} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  logo: { width: 200, height: 200, margin: 32 },
});
