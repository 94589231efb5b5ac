import { useCallback, useEffect, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BottomNavigation, Text, useTheme } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { markNavigation } from '../platform/pageLanguage';
import type { StorefrontHandle } from '../catalogue/CategoriesView';
import { AppConfig } from '../core/AppConfig';
import type { User } from '../core/records';
import { useAppSelector } from '../core/store/hooks';
import { CHAT_BUTTON_ROOM, ChatButtonRoomContext } from '../core/widgets/chatButtonRoom';
import { renderNamedTab } from '../core/widgets/namedTab';
import { prefetchLaterScreens } from './laterTabsModule';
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

/*
 * A tab's screen is the page's main region, the bar beside it the navigation. The role stays put: in the
 * browser it makes the element a <main>, and changing it would build the screen anew. Tabs not shown, and
 * the tabs under another scene, are out of the page (display: none).
 */
function TabRegion({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} role="main">
      {children}
    </View>
  );
}

export function Home() {
  const theme = useTheme();
  const { t } = useTranslator();
  const user = useAppSelector((state) => state.auth.user);
  const { index, setIndex, routes, whatsappPhone } = useHomeTabs();
  const storefront = useRef<StorefrontHandle>(null);
  const { width } = useWindowDimensions();
  const narrowTabs = width / Math.max(routes.length, 1) < NARROW_TAB;
  const renderLabel = useCallback((props: TabLabelProps) => renderTabLabel(props, narrowTabs), [narrowTabs]);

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
        <TabRegion>
          <ScreenBoundary name={`tab ${route.key}`} way="retry">
            <ChatButtonRoomContext.Provider value={chat ? CHAT_BUTTON_ROOM : 0}>{content}</ChatButtonRoomContext.Provider>
          </ScreenBoundary>
          {chat ? <WhatsAppButton phone={whatsappPhone} /> : null}
        </TabRegion>
      );
    },
    [whatsappPhone, user],
  );

  // The first screen is drawn: the browser fetches the other screens ahead once the network is quiet.
  useEffect(() => prefetchLaterScreens(), []);

  useEffect(() => {
    if (Platform.OS === 'web') markNavigation('bottom-navigation-bar', t('main_navigation'));
  }, [t, routes]);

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
        renderTouchable={renderNamedTab}
        // Every tab keeps its title under its icon.
        shifting={false}
        activeColor={theme.colors.primary}
        renderLabel={renderLabel}
        barStyle={{ backgroundColor: AppConfig.white }}
      />
    </View>
  );
}

// The selected tab's icon is the primary red; its small title, a darker red of the same hue, to
// read on the white bar (the primary red gives 4.4:1 there).
const SELECTED_TITLE = '#C8161D';

// Below this width a tab's title ("Alojamiento") would break inside the word: it is drawn a little
// tighter, and on one line in any case.
const NARROW_TAB = 72;

type TabLabelProps = { route: HomeRoute; focused: boolean; color: string };

function renderTabLabel({ route, focused, color }: TabLabelProps, narrow: boolean) {
  return (
    <Text
      variant="labelMedium"
      numberOfLines={1}
      style={[styles.tabTitle, narrow && styles.narrowTabTitle, { color: focused ? SELECTED_TITLE : color }]}
    >
      {route.title}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabTitle: { textAlign: 'center', backgroundColor: 'transparent' },
  narrowTabTitle: { fontSize: 11, letterSpacing: 0 },
});
