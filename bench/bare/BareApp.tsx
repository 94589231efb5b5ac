// The start benchmark's yardstick: one Paper screen inside the app's navigation container and store provider.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { appTheme } from '../../src/app/theme';
import { store } from '../../src/core/store/store';

const Stack = createNativeStackNavigator();

function OneScreen() {
  return (
    <Text variant="headlineSmall" testID="bare.screen">
      Orvela
    </Text>
  );
}

export function BareApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="one" component={OneScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
