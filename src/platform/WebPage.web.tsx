import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageProps } from './WebPage';

export type { WebPageProps } from './WebPage';

// The browser shows the page in an iframe; the scroll indicator is the browser's own.
export function WebPage({ uri, style, testID }: WebPageProps) {
  return (
    <View style={[styles.page, style]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        'data-testid': testID ? `${testID}.frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
