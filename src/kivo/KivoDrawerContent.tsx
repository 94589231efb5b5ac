import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-paper';
import { AppController } from '../core/AppController';
import { Actions } from '../core/navigation';
import { useOutOfFocusOrder } from '../platform/dialogFocus';
import { kivoLogo } from './KivoSplashScreen';
import type { KivoDrawerParams } from './sceneParams';

type Active = 'home' | 'account' | 'notifications' | 'back' | 'exit';

// The drawer hands its content its own navigation; the stack that holds the drawer is its parent.
export function KivoDrawerContent({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const [active, setActive] = useState<Active>('home');
  // Closed, the drawer stays in the page off screen: its entries leave the Tab order until it opens.
  const list = useRef<ScrollView>(null);
  useOutOfFocusOrder(list, useDrawerStatus() === 'closed');

  // Back to the place options below the sub-app; entered some other way (a browser address), home.
  const leaveSubApp = () => {
    const below = navigation.getParent()?.getState()?.routes ?? [];
    if (below.some((route) => route.name === 'clusterOptions')) Actions.popTo('clusterOptions');
    else Actions.reset('main');
  };

  const show = (scene: keyof KivoDrawerParams) => {
    Actions.drawerShow(scene);
    Actions.drawerClose();
  };

  const entries: { mark: Active; label: string; icon: string; onPress: () => void }[] = [
    { mark: 'home', label: 'Principal', icon: 'home', onPress: () => show('kivoMain') },
    { mark: 'account', label: 'Cuenta', icon: 'account-circle', onPress: () => show('kivoAccount') },
    { mark: 'notifications', label: 'Notificaciones', icon: 'bell', onPress: () => show('kivoNotifications') },
    { mark: 'back', label: 'Regresar', icon: 'arrow-left', onPress: leaveSubApp },
    // Only the phone goes: the push token stays, and the server is not told.
    {
      mark: 'exit',
      label: 'Desconectar',
      icon: 'exit-to-app',
      onPress: () => {
        AppController.removeKivoPhone();
        leaveSubApp();
      },
    },
  ];

  return (
    <ScrollView ref={list} testID="kivo.drawer" style={styles.container}>
      <Image source={kivoLogo} style={styles.logo} resizeMode="contain" />
      <Drawer.Section title="Opciones">
        {entries.map((entry) => (
          <Drawer.Item
            key={entry.mark}
            testID={`kivo.drawer.${entry.mark}`}
            label={entry.label}
            icon={entry.icon}
            active={active === entry.mark}
            onPress={() => {
              // "Desconectar" leaves without ever being marked.
              if (entry.mark !== 'exit') setActive(entry.mark);
              entry.onPress();
            }}
          />
        ))}
      </Drawer.Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  logo: { width: 90, height: 90, margin: 32, alignSelf: 'center' },
});
