import { Platform } from 'react-native';

// iOS wants the address without its "file://" scheme in the upload; Android takes it unchanged.
export function uploadUri(uri: string, os: string = Platform.OS): string {
  return os === 'android' ? uri : uri.replace(/^file:\/\//, '');
}
