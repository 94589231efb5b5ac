import { useCallback, useRef, type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, useTheme } from 'react-native-paper';
import type { StorefrontHandle } from '../catalogue/CategoriesView';
import { AppConfig } from '../core/AppConfig';
import type { User } from '../core/records';
import { useAppSelector } from '../core/store/hooks';
import { CHAT_BUTTON_ROOM, ChatButtonRoomContext } from '../core/widgets/chatButtonRoom';
import { Login } from './Login';
import { ScreenBoundary } from './ScreenBoundary';
import { tabScreens, type TabScreenProps } from './tabScreens';
import { CHAT_TABS, useHomeTabs, type HomeRoute } from './useHomeTabs';
import { WhatsAppButton } from './WhatsAppButton';

// What the storefront offers the tab bar: a re-press of its tab asks for the position again.
export type { StorefrontHandle };

// The tab screens get the signed-in user record ({} while signed out) and follow its refreshes.
type TabScreen = ComponentType<TabScreenProps & { user: User }>;
type StorefrontComponent = ComponentType<TabScreenProps & { user: User; ref?: Ref<StorefrontHandle> }>;

// A tab whose screen has not been built yet.
function EmptyTab() {
  return <View style={styles.fill} />;
}

const getTestID = ({ route }: { route: HomeRoute }) => route.testID;

export function Home() {
  const theme = useTheme();
  const user = useAppSelector((state) => state.auth.user);
  const { index, setIndex, routes, whatsappPhone } = useHomeTabs();
  const storefront = useRef<StorefrontHandle>(null);

  const renderScene = useCallback(
    ({ route, jumpTo }: { route: HomeRoute; jumpTo: (key: string) => void }) => {
      let content;
      if (route.key === 'login') {
        content = <Login jumpTo={jumpTo} />;
      } else if (route.key === 'home' && tabScreens.home) {
        const Storefront = tabScreens.home as StorefrontComponent;
        content = <Storefront jumpTo={jumpTo} user={user} ref={storefront} />;
      } else {
        const Screen = (tabScreens[route.key] ?? EmptyTab) as TabScreen;
        content = <Screen jumpTo={jumpTo} user={user} />;
      }
      const chat = whatsappPhone !== null && CHAT_TABS.includes(route.key);
      // The lists under the button end with room enough to scroll their last row clear of it.
      return (
        <View style={styles.fill}>
          <ScreenBoundary name={`tab ${route.key}`} way="retry">
            <ChatButtonRoomContext.Provider value={chat ? CHAT_BUTTON_ROOM : 0}>{content}</ChatButtonRoomContext.Provider>
          </ScreenBoundary>
          {chat ? <WhatsAppButton phone={whatsappPhone} /> : null}
        </View>
      );
    },
    [whatsappPhone, user],
  );

  const onTabPress = useCallback(({ route }: { route: HomeRoute }) => {
    if (route.key === 'home') storefront.current?.requestCurrentLocation();
  }, []);

  return (
    <View testID="home.tabs" style={styles.fill}>
      <BottomNavigation
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        onTabPress={onTabPress}
        getTestID={getTestID}
        // Every tab keeps its title under its icon.
        shifting={false}
        activeColor={theme.colors.primary}
        barStyle={{ backgroundColor: AppConfig.white }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
