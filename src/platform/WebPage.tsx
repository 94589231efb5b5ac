import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { keepOrHandOn, WEB_PAGE_ORIGINS } from './webPageHosts';

// A web page inside a screen (receipts, terms pages). WebPage.web.tsx is an iframe.
export type WebPageProps = {
  uri: string;
  showsVerticalScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The view's own allow-list opens other origins outside; the hook checks the exact origin, which the
// allow-list (a prefix match) does not. A page's own frames are its content, not a navigation.
function shouldLoad(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return true;
  return keepOrHandOn(request.url);
}

export function WebPage({ uri, showsVerticalScrollIndicator = true, style, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={WEB_PAGE_ORIGINS}
      onShouldStartLoadWithRequest={shouldLoad}
      setSupportMultipleWindows={false}
      style={[styles.page, style]}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
