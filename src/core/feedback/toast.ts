import { Platform } from 'react-native';
import { showAndroidToast } from '../../platform/androidToast';

export type ToastDuration = 'short' | 'long';
export type ToastMessage = { id: number; text: string; duration: ToastDuration };

// The same lengths as Android's own toasts.
export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

type Listener = (toast: ToastMessage) => void;

let listener: Listener | null = null;
let nextId = 1;

// Android has a system toast; iOS and the browser get ToastHost's. A toast without a host is dropped.
export function showToast(text: string, duration: ToastDuration = 'short'): void {
  if (Platform.OS === 'android') {
    showAndroidToast(text, duration === 'long');
    return;
  }
  listener?.({ id: nextId++, text, duration });
}

export function subscribeToasts(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}
