/*
 * Shows what a command's orders add up to and sends the request that closes it. An effect reads
 * the command by id, and the orders and amounts are derived from the reply on each render. Paying
 * takes a lock shared through `purchaseLock`, pops the screen on success if it is still shown, and
 * releases the lock in every outcome. The opener's `handleRequest` is called from the effect's
 * cleanup, so it hears of the screen going away whether or not a closing took place.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, List, Text } from 'react-native-paper';
import { CLOSE_COMMAND } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { useTranslator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { releasePurchase, takePurchase, usePurchaseHeld } from '../core/purchaseLock';
import { Actions, type SceneParams, type SceneProps } from '../core/navigation';
import type { Command } from '../core/records';
import { useAppSelector } from '../core/store/hooks';
import { useLatestReply } from '../core/useLatestReply';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { AmountRow } from './CartParts';
import { CommandPaymentRow } from './CommandPaymentRow';
import { closeCommand, requestCommandInfo } from './commandRequests';
import { closingAmounts, commandIdOf, commandOrders } from './commandRules';
import { defaultPayment } from './paymentIcons';
import { ActivityIndicator } from '../core/widgets/progress';

// A command's orders with their total and the user's default method; the pay button closes it.
export function CloseCommandView({ route }: SceneProps<'closeCommand'>) {
  // An address may open the scene without parameters.
  const params: Partial<SceneParams['closeCommand']> = route.params ?? {};
  // Null stands for a parameter that gives no usable id; the read and the closing are both skipped
  // then.
  const id = commandIdOf(params.command_id);
  const { t } = useTranslator();
  const user = useAppSelector((state) => state.auth.user);
  const [data, setData] = useState<Command | null>(null);
  // Without an id no request is sent that could end the loading state, so it must start as false.
  const [loading, setLoading] = useState(id !== null);
  // Any command's closing on its way, from this screen or another.
  const closing = usePurchaseHeld(CLOSE_COMMAND);
  const replies = useLatestReply();

  // The ref carries the newest callback into the cleanup. As an effect dependency, a new function
  // from the opener would rerun the effect, reading the command again and calling the opener
  // early.
  const handleRequest = useRef(params.handleRequest);
  handleRequest.current = params.handleRequest;
  useEffect(() => {
    const isCurrent = replies.begin();
    if (id === null) log('closeCommand: no command id to ask for');
    else {
      requestCommandInfo(id).then(
        (reply) => {
          // A reply for an earlier id must not replace the data of the current one.
          if (!isCurrent()) return;
          setData(reply);
          setLoading(false);
        },
        (error: unknown) => {
          log('closeCommand: command request failed', error);
          if (isCurrent()) setLoading(false);
        },
      );
    }
    // Runs on unmount, and also when `id` changes. The success path of `handleClose` therefore
    // only pops; calling the opener there too would notify it twice.
    return () => {
      handleRequest.current?.();
    };
  }, [id, replies]);

  const handleClose = () => {
    // The id is tested first, so the lock is never taken on a path that doesn't release it.
    // `takePurchase` answers at once, which stops a second press before `closing` has disabled the
    // button.
    if (id === null || !takePurchase(CLOSE_COMMAND)) return;
    closeCommand(id)
      .then(
        () => {
          // If another scene covers this one when the answer arrives, a pop would close that scene
          // instead.
          if (replies.isShown()) Actions.pop();
        },
        (error: unknown) => AppController.handlePurchaseError(error),
      )
      .finally(() => releasePurchase(CLOSE_COMMAND));
  };

  // Called while `data` is still null as well, so it has to give a list for null too.
  const orders = commandOrders(data);
  // `rows` runs parallel to `orders`: the list below picks each amount by the order's index, so
  // neither may be sorted or filtered alone.
  const amounts = closingAmounts(orders);

  // The body has three states: a spinner while reading, the orders with the pay button, or nothing
  // after a failed read or a command without orders. The button follows the shared lock, so it is
  // also disabled while another screen's closing is under way.
  return (
    <View style={styles.page} testID="close.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="close.back" />
        <Appbar.Content title={t('close_command')} />
      </AppBar>
      {loading ? (
        <View style={styles.middle}>
          <ActivityIndicator size="large" testID="close.loading" />
        </View>
      ) : orders.length > 0 ? (
        <ScrollView>
          <Text variant="titleLarge" style={styles.section}>
            {t('order_details')}
          </Text>
          <Divider />
          {orders.map((order, index) => (
            <List.Item
              key={String(order.id)}
              title={`${t('order')} #${String(order.id)}`}
              titleNumberOfLines={2}
              right={() => <Text testID={`close.order.${String(order.id)}.amount`}>{amounts.rows[index]}</Text>}
              testID={`close.order.${String(order.id)}`}
            />
          ))}
          <View style={styles.total}>
            <AmountRow label="Total" amount={amounts.total} strong="titleLarge" testID="close.total" />
          </View>
          <View style={styles.band} />
          <Text variant="titleLarge" style={styles.section}>
            {t('payment_method')}
          </Text>
          <CommandPaymentRow payment={defaultPayment(user)} onPress={() => Actions.push('payments')} />
          <Button mode="text" loading={closing} disabled={closing} onPress={handleClose} style={styles.pay} testID="close.pay">
            {t('pay_command')}
          </Button>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f6f6f6' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  section: { marginHorizontal: 16, marginVertical: 12 },
  // Lined up with the list rows above.
  total: { paddingLeft: 16, paddingRight: 24, paddingVertical: 8 },
  band: { height: 16, backgroundColor: '#eeeeee' },
  pay: { margin: 16 },
});
