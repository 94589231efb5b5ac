// The drawer's gestures need the gesture library's own stand-in.
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appTheme } from '../app/theme';
import { AppController } from '../core/AppController';
import { Actions, navigationRef } from '../core/navigation';
import type { Cluster } from '../core/records';
import { KivoDrawerContent } from './KivoDrawerContent';

// Whether the drawer's entries are out of the Tab order, as its last render asked.
let outOfOrder: boolean | undefined;
// Keeps the real module except for one hook, which is replaced by a recorder of its second
// argument. Jest lifts this call above the imports, so the drawer content already receives the
// recorder.
jest.mock('../platform/dialogFocus', () => ({
  ...jest.requireActual('../platform/dialogFocus'),
  useOutOfFocusOrder: (_ref: unknown, out: boolean) => {
    outOfOrder = out;
  },
}));

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
/**
 * Two fields are enough to recognise the place again after the return.
 */
const cluster = { uuid: 'place-planta-0003', name: 'Planta' } as Cluster;

/**
 * Builds a scene that shows nothing but its name, so the tests exercise the drawer's content
 * without the real screens.
 */
const scene = (name: string) =>
  function Scene() {
    return <Text testID={`scene.${name}`}>{name}</Text>;
  };
const [Main, Account, Notifications, Options, Home] = ['kivoMain', 'kivoAccount', 'kivoNotifications', 'clusterOptions', 'main'].map(scene);

/**
 * Uses the scene names the entries ask for, and passes on the navigation the drawer hands out,
 * whose parent is the stack below.
 */
function SubApp() {
  return (
    <Drawer.Navigator initialRouteName="kivoMain" drawerContent={({ navigation }) => <KivoDrawerContent navigation={navigation} />} screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="kivoMain" component={Main} />
      <Drawer.Screen name="kivoAccount" component={Account} />
      <Drawer.Screen name="kivoNotifications" component={Notifications} />
    </Drawer.Navigator>
  );
}

// The place options, with the sub-app's drawer above them as the app's stack holds it.
function renderSubApp(withOptions = true) {
  // The container takes the app's own `navigationRef`, through which the tests read the current
  // route and the drawer's state.
  render(
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={withOptions ? 'clusterOptions' : 'kivoDrawer'} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="clusterOptions" component={Options} />
            <Stack.Screen name="kivoDrawer" component={SubApp} />
            <Stack.Screen name="main" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  if (withOptions) {
    // Must come before the push, since the params go to the focused route. The cluster found there
    // after "Regresar" shows that the scene kept its params and was not opened afresh.
    act(() => navigationRef.setParams({ cluster } as never));
    act(() => Actions.push('kivoDrawer'));
  }
}

/**
 * Hidden elements are included because several tests press an entry while the drawer is closed.
 */
const press = (entry: string) => act(() => fireEvent.press(screen.getByTestId(`kivo.drawer.${entry}`, { includeHiddenElements: true })));
/**
 * Reads the selected state from the button inside the entry, which is where `active` ends up.
 */
const isActive = (entry: string) =>
  within(screen.getByTestId(`kivo.drawer.${entry}`, { includeHiddenElements: true })).getByRole('button', { includeHiddenElements: true }).props.accessibilityState?.selected;

// Stored before each test, so that a missing phone afterwards can only come from the entry
// pressed.
beforeEach(() => AsyncStorage.setItem('@phone_key', '4441000001'));

// Whether the sub-app's drawer is out, as its navigator holds it.
const drawerStatus = () => {
  // A nested navigator's state hangs on the route that holds it, so the drawer's is found under
  // "kivoDrawer" in the root stack.
  const subApp = navigationRef.getRootState()?.routes.find((route) => route.name === 'kivoDrawer');
  return getDrawerStatusFromState(subApp?.state as DrawerNavigationState<ParamListBase>);
};

// The navigator closes the drawer by itself only when the shown scene changes: the entry of the scene
// on screen must close it too.
test.each([
  ['"account" from the map', 'account', null, 'kivoAccount'],
  ['"notifications" from the map', 'notifications', null, 'kivoNotifications'],
  ['"home" from the account', 'home', 'account', 'kivoMain'],
  ['"home" on the map itself', 'home', null, 'kivoMain'],
  ['"account" on the account itself', 'account', 'account', 'kivoAccount'],
])('%s: its scene shows, the entry is marked active and the open drawer closes', (_case, entry, before, shown) => {
  renderSubApp();
  // With null the drawer stays on the map, its initial scene; "account" moves it there first,
  // which gives the cases that return to the map or press the entry of the scene already shown.
  if (before) press(before);
  act(() => Actions.drawerOpen());
  // Checked before the press, as a drawer that had not opened would pass the last expectation for
  // nothing.
  expect(drawerStatus()).toBe('open');
  press(entry);
  expect(Actions.currentScene()).toBe(shown);
  expect(isActive(entry)).toBe(true);
  expect(drawerStatus()).toBe('closed');
});

test('"Regresar" returns to the place options, which keep their place, and keeps the phone', async () => {
  renderSubApp();
  press('back');
  // The name alone would also fit a new scene without its place, so the params are compared as
  // well.
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'clusterOptions', params: { cluster } });
  expect(await AsyncStorage.getItem('@phone_key')).toBe('4441000001');
});

test('"Desconectar" erases only the phone, then returns to the place options', async () => {
  // A second stored value, there to show that the exit removes the phone and leaves the push
  // token.
  await AsyncStorage.setItem('@fcm_token_key', 'push-1');
  renderSubApp();
  press('exit');
  expect(Actions.currentScene()).toBe('clusterOptions');
  // The next entry's read comes after the removal, which was not awaited.
  expect(await AppController.getKivoPhone()).toBeNull();
  expect(await AppController.getFcmToken()).toBe('push-1');
});

test('entered without the place options below, "Regresar" leads to the home tabs', () => {
  // The stack now starts at the drawer, so no "clusterOptions" route lies below and leaving resets
  // to "main" instead of popping.
  renderSubApp(false);
  press('back');
  expect(Actions.currentScene()).toBe('main');
});

test('the closed drawer keeps its entries out of the Tab order, the open one has them in it', () => {
  renderSubApp();
  expect(outOfOrder).toBe(true);
  act(() => Actions.drawerOpen());
  expect(outOfOrder).toBe(false);
  // The press also closes the drawer, so its entries must leave the order again without a separate
  // close.
  press('account');
  expect(outOfOrder).toBe(true);
});
