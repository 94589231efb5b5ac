// The browser is never Android. react-native-web has no ToastAndroid: importing it would pull in the whole library.
export function showAndroidToast(_text: string, _long: boolean): void {
  // nothing to show
}
