import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageProps } from './WebPage';
import { isAllowedPage, keepOrHandOn } from './webPageHosts';

export type { WebPageProps } from './WebPage';

// A sandboxed iframe: the page cannot reach this app's window or navigate it; its new windows
// open as plain tabs. A page from another host is not framed but opened in a tab.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export function WebPage({ uri, style, testID }: WebPageProps) {
  const allowed = isAllowedPage(uri);
  useEffect(() => {
    if (!allowed) keepOrHandOn(uri);
  }, [allowed, uri]);
  return (
    <View style={[styles.page, style]} testID={testID}>
      {allowed
        ? createElement('iframe', {
            src: uri,
            title: uri,
            sandbox: SANDBOX,
            referrerPolicy: 'no-referrer',
            'data-testid': testID ? `${testID}.frame` : undefined,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
