import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-paper';
import { AppController } from '../core/AppController';
import { Actions } from '../core/navigation';
import { kivoLogo } from './KivoSplashScreen';
import type { KivoDrawerParams } from './sceneParams';

type Active = 'home' | 'account' | 'notifications' | 'back' | 'exit';

export function KivoDrawerContent() {
  const [active, setActive] = useState<Active>('home');
  const navigation = useNavigation();

  // Back to the place options below the sub-app; entered some other way, one step back.
  const leaveSubApp = () => {
    const below = navigation.getParent()?.getState()?.routes ?? [];
    if (below.some((route) => route.name === 'clusterOptions')) Actions.popTo('clusterOptions');
    else Actions.pop();
  };

  const show = (mark: Active, scene: keyof KivoDrawerParams) => {
    setActive(mark);
    Actions.drawerShow(scene);
    Actions.drawerClose();
  };

  return (
    <ScrollView testID="kivo.drawer" style={styles.container}>
      <Image source={kivoLogo} style={styles.logo} resizeMode="contain" />
      <Drawer.Section title="Opciones">
        <Drawer.Item testID="kivo.drawer.home" label="Principal" icon="home" active={active === 'home'} onPress={() => show('home', 'kivoMain')} />
        <Drawer.Item
          testID="kivo.drawer.account"
          label="Cuenta"
          icon="account-circle"
          active={active === 'account'}
          onPress={() => show('account', 'kivoAccount')}
        />
        <Drawer.Item
          testID="kivo.drawer.notifications"
          label="Notificaciones"
          icon="bell"
          active={active === 'notifications'}
          onPress={() => show('notifications', 'kivoNotifications')}
        />
        <Drawer.Item
          testID="kivo.drawer.back"
          label="Regresar"
          icon="arrow-left"
          active={active === 'back'}
          onPress={() => {
            setActive('back');
            leaveSubApp();
          }}
        />
        <Drawer.Item
          testID="kivo.drawer.exit"
          label="Desconectar"
          icon="exit-to-app"
          active={active === 'exit'}
          onPress={() => {
            // Only the phone goes: the push token stays, and the server is not told.
            AppController.removeKivoPhone();
            leaveSubApp();
          }}
        />
      </Drawer.Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  logo: { width: 90, height: 90, margin: 32, alignSelf: 'center' },
});
