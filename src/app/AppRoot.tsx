import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppController } from '../core/AppController';
import { useLatestReply } from '../core/useLatestReply';
import { openEventSocket, type EventSocket } from '../core/socket';
import { clearShoppingCart } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import { startPushRegistration } from './pushRegistration';
import { Router } from './Router';
import { appTheme } from './theme';

/*
 * The status bar sits on a strip of the primary colour; the scenes below it see no top inset,
 * so their app bars do not leave a second gap.
 */
function StatusBarStrip({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <StatusBar style="light" />
      <View style={[styles.strip, { height: insets.top }]} />
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

export function AppRoot() {
  const dispatch = useAppDispatch();
  const replies = useLatestReply();

  useEffect(() => {
    const isCurrent = replies.begin();
    let socket: EventSocket | null = null;
    let stopPush: (() => void) | null = null;
    void AppController.getToken().then((token) => {
      if (!isCurrent()) return;
      // Signed out at start: no socket in this run of the app.
      if (token) {
        socket = openEventSocket({
          getToken: () => AppController.getToken(),
          clearShoppingCart: () => dispatch(clearShoppingCart()),
        });
      }
      stopPush = startPushRegistration();
    });
    return () => {
      socket?.close();
      stopPush?.();
    };
  }, [dispatch, replies]);

  return (
    <StatusBarStrip>
      <Router />
    </StatusBarStrip>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { backgroundColor: appTheme.colors.primary },
});
