/*
 * Puts two scenes wrapped by boundedScene into a real native stack and checks what a user sees
 * when the second one throws while drawing, and when it does not. The container carries the shared
 * navigationRef, because both the push from the main scene and the way back go through that ref.
 * The log mock serves as the witness: it is called when the boundary catches an error and stays
 * untouched when the scene draws.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Translator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { Actions, navigationRef } from '../core/navigation';
import { boundedScene } from './ScreenBoundary';
import { appTheme } from './theme';

jest.mock('../core/log', () => ({ log: jest.fn() }));

const Stack = createNativeStackNavigator();

function Main() {
  return (
    <Pressable testID="open" onPress={() => Actions.push('orderDetails', { order_token: 'x' })}>
      <Text>main</Text>
    </Pressable>
  );
}

function Broken(): never {
  throw new Error('order without a token');
}

/**
 * The getters hand back the same component on every call, so boundedScene keeps one wrapper per
 * scene. A component made inside the getter would count as a new screen type and be mounted again.
 */
function renderStack(second: () => never | null) {
  const main = boundedScene('main', () => Main);
  const details = boundedScene('orderDetails', () => second);
  render(
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="main" getComponent={main} />
            <Stack.Screen name="orderDetails" getComponent={details} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

// Clearing the calls matters for the second test, which expects that nothing was logged. React
// also reports caught drawing errors through console.error, so that is silenced until afterEach
// restores it.
beforeEach(() => {
  jest.clearAllMocks();
  Translator.setLocale('es');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a scene that throws shows the short error, logs it, and its button goes back to a working app', async () => {
  renderStack(Broken);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('open'));
  await act(async () => undefined);
  expect(screen.getByTestId('screen.failed')).toHaveTextContent(/Esta pantalla no se pudo mostrar\./);
  expect(screen.getByTestId('screen.failed.button')).toHaveTextContent('Volver');
  expect(log).toHaveBeenCalledWith('orderDetails: the screen failed', expect.any(Error));
  // orderDetails lies over main, so canGoBack is true and leaveScene pops instead of resetting to
  // the home tabs.
  fireEvent.press(screen.getByTestId('screen.failed.button'));
  await act(async () => undefined);
  expect(navigationRef.getCurrentRoute()?.name).toBe('main');
  expect(screen.queryByTestId('screen.failed')).toBeNull();
  // The app goes on: the same scene opens again.
  fireEvent.press(screen.getByTestId('open'));
  await act(async () => undefined);
  expect(navigationRef.getCurrentRoute()?.name).toBe('orderDetails');
});

test('a scene that draws shows no error view', async () => {
  renderStack(() => null);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('open'));
  await act(async () => undefined);
  expect(navigationRef.getCurrentRoute()?.name).toBe('orderDetails');
  expect(screen.queryByTestId('screen.failed')).toBeNull();
  expect(log).not.toHaveBeenCalled();
});
