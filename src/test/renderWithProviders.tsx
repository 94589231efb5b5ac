import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { cloneElement, isValidElement, type ReactElement } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { paperSettings } from '../app/paperSettings';
import { appTheme } from '../app/theme';
import { navigationRef, type SceneKey, type SceneParams } from '../core/navigation';
import { createAppStore } from '../core/store/store';

type AppStore = ReturnType<typeof createAppStore>;
type PreloadedState = Parameters<typeof createAppStore>[0];

export type RenderWithProvidersOptions<K extends SceneKey = SceneKey> = {
  store?: AppStore;
  preloadedState?: PreloadedState;
  // The scene key the screen under test is registered under (default "main").
  initialScene?: K;
  params?: SceneParams[K];
  // Further scene keys registered with an empty screen, so that Actions.push to them lands.
  otherScenes?: SceneKey[];
} & Omit<RenderOptions, 'wrapper'>;

const Stack = createNativeStackNavigator<SceneParams>();

function EmptyScene() {
  return <View />;
}

/*
 * Renders a screen as the app does: store, theme, safe area, and a stack whose first scene is the
 * screen under test, so it reads route.params and can call Actions.*. The element gets the scene's
 * navigation and route props merged in.
 */
export function renderWithProviders<K extends SceneKey = SceneKey>(
  ui: ReactElement,
  options: RenderWithProvidersOptions<K> = {},
) {
  const { store: givenStore, preloadedState, initialScene, params, otherScenes = [], ...renderOptions } = options;
  const store = givenStore ?? createAppStore(preloadedState);
  const sceneKey = (initialScene ?? 'main') as SceneKey;
  const extra = otherScenes.filter((key) => key !== sceneKey);

  const result = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={sceneKey} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={sceneKey} initialParams={params as never}>
                {(sceneProps) => (isValidElement(ui) ? cloneElement(ui, sceneProps as object) : ui)}
              </Stack.Screen>
              {extra.map((key) => (
                <Stack.Screen key={key} name={key} component={EmptyScene} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
    renderOptions,
  );
  return { ...result, store };
}
