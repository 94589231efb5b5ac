import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { BannerLayer } from '../core/feedback/BannerLayer';
import { DialogHost } from '../core/feedback/DialogHost';
import { ToastHost } from '../core/feedback/ToastHost';
import { startCartPersistence } from '../core/store/cartPersistence';
import { PersistGate } from '../core/store/PersistGate';
import { store } from '../core/store/store';
import { GestureRoot } from '../platform/GestureRoot';
import { AppRoot } from './AppRoot';
import { paperSettings } from './paperSettings';
import { appTheme } from './theme';
import { installSpacePress } from '../platform/keyboardPress';
import { followPageLanguage } from '../platform/pageLanguage';
import { Translator } from '../core/i18n/Translator';
import { useAnyDialogOpen } from '../core/widgets/openDialogs';

// Starts with the runtime: the stored cart is read back while the banner layer is already up.
const cartRestored = startCartPersistence(store);
installSpacePress();
followPageLanguage(() => Translator.locale, Translator.subscribe);

// One Paper provider, with the app's theme, for the scenes and for the dialogs and toasts over them.
export function Root() {
  // The dialogs are drawn beside this view; on Android its reader skips the page while one is open
  // (iOS takes the dialog's own modal mark).
  const hidden = useAnyDialogOpen() && Platform.OS === 'android';
  return (
    <GestureRoot style={styles.container}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <View style={styles.container} testID="root" importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}>
            <Provider store={store}>
              <PersistGate ready={cartRestored}>
                <AppRoot />
              </PersistGate>
            </Provider>
            <BannerLayer />
            <ToastHost />
            <DialogHost />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
