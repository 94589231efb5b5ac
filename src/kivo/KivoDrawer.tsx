import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useMemo, type ComponentType } from 'react';
import { AppConfig } from '../core/AppConfig';
import { useTranslator } from '../core/i18n/Translator';
import { KivoDrawerContent } from './KivoDrawerContent';
import type { KivoDrawerParams } from './sceneParams';

const Drawer = createDrawerNavigator<KivoDrawerParams>();

const screenOptions = {
  headerShown: false,
  drawerPosition: 'left' as const,
  drawerStyle: { width: 250 },
  title: AppConfig.displayName,
};

const renderContent = ({ navigation }: DrawerContentComponentProps) => <KivoDrawerContent navigation={navigation} />;

const kivo = () => require('./KivoScreens') as typeof import('./KivoScreens');

const screens: { [K in keyof KivoDrawerParams]: () => ComponentType<object> } = {
  kivoMain: () => kivo().KivoMain,
  kivoAccount: () => kivo().KivoAccount,
  kivoNotifications: () => kivo().KivoNotifications,
};

// The sub-app's side drawer, one scene of the app's stack; it opens on the trip map.
export function KivoDrawer() {
  const { t } = useTranslator();
  // The shade beside the open drawer is a button that closes it, named in the app's language.
  const options = useMemo(() => ({ ...screenOptions, overlayAccessibilityLabel: t('close_menu') }), [t]);
  return (
    <Drawer.Navigator initialRouteName="kivoMain" drawerContent={renderContent} screenOptions={options}>
      <Drawer.Screen name="kivoMain" getComponent={screens.kivoMain} />
      <Drawer.Screen name="kivoAccount" getComponent={screens.kivoAccount} />
      <Drawer.Screen name="kivoNotifications" getComponent={screens.kivoNotifications} />
    </Drawer.Navigator>
  );
}
