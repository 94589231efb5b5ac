import { Alert, Platform } from 'react-native';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type PendingAlert = { id: number; title: string; text: string; buttons: AlertButton[] };

type Listener = (alerts: PendingAlert[]) => void;

// react-native-web's Alert does nothing, so on web the alerts queue up for DialogHost.
let pending: PendingAlert[] = [];
let listener: Listener | null = null;
let nextId = 1;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export function showAlert(title: string, text: string, buttons: AlertButton[] = DEFAULT_BUTTONS): void {
  const shown = buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  if (Platform.OS !== 'web') {
    Alert.alert(title, text, shown);
    return;
  }
  pending = [...pending, { id: nextId++, title, text, buttons: shown }];
  listener?.(pending);
}

// The host shows the first pending alert; the rest wait behind it as native alerts do.
export function subscribeAlerts(next: Listener): () => void {
  listener = next;
  next(pending);
  return () => {
    if (listener === next) listener = null;
  };
}

export function dismissAlert(id: number): void {
  pending = pending.filter((alert) => alert.id !== id);
  listener?.(pending);
}

/**
 * The button Escape presses: the cancel one; an alert with a single button has nothing else to choose,
 * so that one. Several buttons and none a cancel: Escape does nothing.
 */
export function escapeButton(buttons: AlertButton[]): AlertButton | undefined {
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}
