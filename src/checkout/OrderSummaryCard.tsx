/*
 * Draws one order as a card and links it to two scenes. The status picks the icon and decides
 * whether the tracking button appears, while the amount and the receipt title come ready-made from
 * the caller. The tracking button passes on the order with onRefresh, the receipt button the order
 * with its title. The card keeps no state of its own and sends no request.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button, Card, Divider, Icon, Text } from 'react-native-paper';
import { useAppTheme } from '../app/theme';
import { longDateTime } from '../core/dates';
import { useTranslator, type TranslationKey } from '../core/i18n/Translator';
import { textOf } from '../core/guards';
import { Actions } from '../core/navigation';
import type { Order } from '../core/records';
import type { ReturnRefreshCallback } from './order';

/**
 * The statuses that bring up the tracking button. A missing status turns into the text "undefined"
 * before the lookup, matches none of them and so gives no button.
 */
const UNDER_WAY = ['preparing', 'pickup', 'delivering'];

type Props = {
  order: Order;
  // The picture over the card (none: no picture).
  picture?: string | null;
  /**
   * Finished text, drawn unchanged, for example "Total $95-MXN" from the details screen.
   */
  amount: string;
  /**
   * The title for the bar of the receipt scene; it is not drawn on this card.
   */
  receiptTitle: string;
  /**
   * Used for the long date alone; the labels come from the translator.
   */
  language: 'en' | 'es';
  // Handed to the tracking, which calls it when it closes.
  onRefresh: ReturnRefreshCallback;
  // "details": details.status, details.track, details.deliverer, details.receipt …
  testID: string;
};

/** One order's card: status (with its tracking while under way), date, deliverer, amount and receipt. */
export function OrderSummaryCard({ order, picture, amount, receiptTitle, language, onRefresh, testID }: Props) {
  const { t } = useTranslator();
  const theme = useAppTheme();
  // Compared exactly: "completed" gives the check icon in the success colour, and other values, a
  // missing one included, get the information icon.
  const completed = order.status === 'completed';
  // A missing status draws nothing, not "undefined".
  const status = textOf(order.status);
  // The status itself serves as the translation key, and the cast is not checked at run time, so a
  // new status needs a translation entry of the same name. An empty picture address draws no
  // image, just like null. The receipt button's spoken label includes the order's number, which
  // tells the buttons of several cards apart.
  return (
    <Card style={styles.card} testID={`${testID}.card`}>
      {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" /> : null}
      <Card.Content>
        <View style={styles.row}>
          <View testID={completed ? `${testID}.status.done` : `${testID}.status.info`}>
            <Icon source={completed ? 'check-circle' : 'information-outline'} size={16} color={completed ? theme.colors.success : theme.colors.info} />
          </View>
          <Text testID={`${testID}.status`}>{status ? t(status as TranslationKey) : ''}</Text>
          {UNDER_WAY.includes(String(order.status)) ? (
            <Button
              icon="map-marker"
              textColor={theme.colors.info}
              onPress={() => Actions.push('orderTracking', { order, handleRefresh: onRefresh })}
              testID={`${testID}.track`}
            >
              {` ${t('track')} `}
            </Button>
          ) : null}
        </View>
        <Text variant="bodySmall">{longDateTime(order.created_at, language)}</Text>
        <Divider style={styles.divider} />
        <View style={styles.row}>
          <Icon source="account" size={16} />
          <Text testID={`${testID}.deliverer`}>{`${t('deliverer')}: ${order.deliverer?.name ?? ''}`}</Text>
        </View>
        <Text variant="titleMedium" style={styles.amount} testID={`${testID}.amount`}>
          {amount}
        </Text>
        <Button
          icon="bookmark"
          onPress={() => Actions.push('orderReceipt', { order, title: receiptTitle })}
          accessibilityLabel={t('show_receipt_of', { number: String(order.id ?? '') })}
          testID={`${testID}.receipt`}
        >
          {t('show_receipt')}
        </Button>
      </Card.Content>
    </Card>
  );
}

/**
 * The minimum height of 40 keeps the status row from shrinking to its text when there is no
 * tracking button.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  picture: { width: '100%', height: 120 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40 },
  divider: { marginVertical: 8 },
  amount: { marginVertical: 8 },
});
