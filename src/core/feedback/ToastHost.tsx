/*
 * Shows the toasts that showToast publishes where Android's own are not used. The subscription
 * puts each message into state, and a timer of that message's length clears it again. It ignores
 * touches, so what lies beneath stays usable.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { subscribeToasts, TOAST_MS, type ToastMessage } from './toast';

// A newer toast replaces the one shown.
export function ToastHost() {
  const [toast, setToast] = useState<ToastMessage | null>(null);
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();

  useEffect(() => subscribeToasts(setToast), []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), TOAST_MS[toast.duration]);
    // Cancels the replaced toast's timer, so the newer one gets its full 2000 or 3500 ms.
    // Repeating the same text restarts the clock too, as each message is a new object.
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom: insets.bottom + 48 }]}>
      <View style={[styles.toast, { backgroundColor: colors.inverseSurface }]} testID="toast">
        <Text style={[styles.text, { color: colors.inverseOnSurface }]} testID="toast.text">
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 900, elevation: 900 },
  toast: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    opacity: 0.95,
  },
  text: { fontSize: 14, textAlign: 'center' },
});
