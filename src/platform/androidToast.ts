/*
 * Maps the caller's flag onto ToastAndroid's two durations.
 */
import { ToastAndroid } from 'react-native';

// Android's system toast.
export function showAndroidToast(text: string, long: boolean): void {
  ToastAndroid.show(text, long ? ToastAndroid.LONG : ToastAndroid.SHORT);
}
