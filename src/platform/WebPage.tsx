import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

// A web page inside a screen (receipts, terms pages). WebPage.web.tsx is an iframe.
export type WebPageProps = {
  uri: string;
  showsVerticalScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function WebPage({ uri, showsVerticalScrollIndicator = true, style, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={[styles.page, style]}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
