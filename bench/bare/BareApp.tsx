// The start benchmark's yardstick: the floor any app on this stack starts from. One Paper screen
// (the app's colours, written out here) in a navigation container with one native-stack screen and a
// safe-area provider; nothing of the app's own code, store or translations.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, MD3LightTheme, PaperProvider, Text, type MD3Theme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#ED1C24',
    onPrimary: '#FFFFFF',
    primaryContainer: '#FFDAD6',
    onPrimaryContainer: '#410002',
    tertiary: '#2979ff',
    background: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#1C1B1B',
    surfaceVariant: '#EEEEEE',
    outline: '#857371',
  },
};

const Stack = createNativeStackNavigator();

function OneScreen() {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Orvela" />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="headlineSmall">Orvela</Text>
        <Button mode="contained" onPress={() => undefined} testID="bare.screen">
          Start
        </Button>
      </View>
    </View>
  );
}

export function BareApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="one" component={OneScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, padding: 16, gap: 16 },
});
