import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';
import { useTranslator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { useLatestReply } from '../core/useLatestReply';
import { Actions } from '../core/navigation';
import type { Order } from '../core/records';
import { usePulseLoop } from '../platform/animations';
import { commandOf, firstPayment, receiptLineAmount, receiptLineLabel, receiptTitle, type ReturnRefreshCallback } from './order';
import { requestOrderStatus } from './orderStatus';
import { Payment } from './Payment';
import type { Badge } from './trackingBadges';
import { BackIconButton } from '../core/widgets/BackIconButton';

/*
 * The pattern of a screen that follows one order by its status: the status request at once and
 * then every 3000 ms from a repeating timer for as long as the screen exists (also while another
 * scene covers it), and the pieces such screens share.
 */

export const STATUS_INTERVAL_MS = 3000;

export type TrackingOptions = {
  // The order the screen was opened with: every request carries its token.
  order: Order;
  // Shown until the first reply (null: nothing yet).
  initialOrder?: Order | null;
  // Runs after each reply that holds an order, with that order.
  onOrder?: (order: Order) => void;
  // The opener's reload, called when the screen closes, before the timer stops.
  handleRefresh?: ReturnRefreshCallback;
  name: string;
};

export function useTrackingStatus({ order: opened, initialOrder = null, onOrder, handleRefresh, name }: TrackingOptions) {
  const [order, setOrder] = useState<Order | null>(initialOrder);
  const [loading, setLoading] = useState(true);
  // Fixed at opening: later params or replies never change whose status is asked.
  const token = useRef(opened.token).current;
  const latest = useRef({ onOrder, handleRefresh, name });
  latest.current = { onOrder, handleRefresh, name };
  const replies = useLatestReply();

  useEffect(() => {
    // Polled: a reply slower than the next poll still lands, but none after the screen closed.
    const isCurrent = replies.begin();
    const makeRequest = () => {
      requestOrderStatus(token).then(
        (reply) => {
          if (!isCurrent()) return;
          setLoading(false);
          if (!reply) {
            log(`${latest.current.name}: a status reply without an order; the last one stays`);
            return;
          }
          setOrder(reply);
          latest.current.onOrder?.(reply);
        },
        (error: unknown) => {
          if (isCurrent()) log(`${latest.current.name}: status request failed`, error);
        },
      );
    };
    makeRequest();
    const timer = setInterval(makeRequest, STATUS_INTERVAL_MS);
    return () => {
      latest.current.handleRefresh?.();
      clearInterval(timer);
    };
  }, [token, replies]);

  return { order, loading };
}

// A status badge that pulses every five seconds.
export function PulsingBadge({ badge, testID }: { badge: Badge | null; testID?: string }) {
  const { t } = useTranslator();
  const pulse = usePulseLoop(5000);
  if (!badge) return null;
  return (
    <Animated.View style={pulse} testID={testID}>
      <View style={[styles.badge, { backgroundColor: badge.color }]} testID={testID && `${testID}.pill`}>
        <Text style={[styles.badgeText, badge.textColor ? { color: badge.textColor } : null]}>{t(badge.label)}</Text>
      </View>
    </Animated.View>
  );
}

// The receipt lines of the order's command: label at the left, amount at the right.
export function ReceiptLines({ order, bare = false, testID = 'tracking.receipts' }: { order: Order; bare?: boolean; testID?: string }) {
  const receipts = commandOf(order)?.receipts ?? [];
  return (
    <View testID={testID}>
      {receipts.map((line, index) => (
        <View key={`${String(line.type)}-${index}`} style={styles.receiptRow} testID={`${testID}.line`}>
          <Text variant="bodyMedium">{receiptLineLabel(line)}</Text>
          <Text variant="bodyMedium">{receiptLineAmount(line, bare)}</Text>
        </View>
      ))}
    </View>
  );
}

// The first payment method of the order's command, without a press action; nothing for an order
// without a command.
// A command without any payment shows no row (not the "no payment" prompt, which offers a choice).
export function TrackingPayment({ order }: { order: Order }) {
  const payment = firstPayment(order);
  if (!payment) return null;
  return (
    <View testID="tracking.payment">
      <Payment payment={payment} />
    </View>
  );
}

type ReceiptName = 'show_receipt_of' | 'show_receipt_of_booking';

// Opens the printed receipt of the order as the screen holds it now; `name` says what the order is
// (a booking's screen names the booking).
export function ReceiptButton({ order, name = 'show_receipt_of' }: { order: Order; name?: ReceiptName }) {
  const { t } = useTranslator();
  return (
    <Button
      icon="bookmark"
      mode="text"
      onPress={() => Actions.push('orderReceipt', { order, title: receiptTitle(order) })}
      accessibilityLabel={t(name, { number: String(order.id ?? '') })}
      testID="tracking.receipt.button"
    >
      {t('show_receipt')}
    </Button>
  );
}

export function TrackingBackButton({ top = 36, left = 16 }: { top?: number; left?: number }) {
  return (
    <BackIconButton
      size={32}
      iconColor={AppConfig.black}
      onPress={() => Actions.pop()}
      style={[styles.back, { top, left }]}
      testID="tracking.back"
    />
  );
}

const styles = StyleSheet.create({
  badge: { height: 25, minWidth: 25, borderRadius: 12.5, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 13 },
  receiptRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  back: { position: 'absolute', margin: 0, backgroundColor: 'transparent', zIndex: 10 },
});
