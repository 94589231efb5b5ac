/*
 * Shows the receipt of the route's order as a web page under a bar with a back button.
 * receiptAddress turns the order's token and the platform into the address that WebPage gets.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { Actions, type SceneProps } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { WebPage } from '../platform/WebPage';
import { receiptAddress } from './receiptAddress';

// The printed receipt of one order, a page of the main server; the app sends nothing itself.
export function OrderReceiptView({ route }: SceneProps<'orderReceipt'>) {
  const { t } = useTranslator();
  // The title is optional: null or undefined falls back to the translated command_details, while
  // an empty string would be kept as it is.
  const { order, title } = route.params;
  return (
    <View style={styles.page} testID="receipt.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="receipt.back" />
        <Appbar.Content title={title ?? t('command_details')} testID="receipt.title" />
      </AppBar>
      <WebPage uri={receiptAddress(order?.token, Platform.OS)} showsVerticalScrollIndicator={false} testID="receipt.page" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
