/*
 * Draws the cart of one club and hands user actions to `useShoppingCart`, which supplies the cart,
 * the fees, the note and the state of a running order. While an order is pending, the message
 * panel takes the place of the whole cart. Otherwise the scrolling part shows the delivery choice,
 * payment, lines and note, and a fixed footer shows the amounts from `cartTotals`. The order
 * button sits inside `LoginGate`, so being logged in and being allowed to order are decided
 * separately.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text } from 'react-native-paper';
import { ClubCard } from '../catalogue/ClubCard';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { AmountRow, CartDeliverySection, CartNoteInput, CartOrderButton } from './CartParts';
import { CartPlusItem } from './CartPlusItem';
import { cartTotals, pickupSet } from './cartTotals';
import { CartDefaultPaymentRow } from './DefaultPaymentRow';
import { LoginGate } from './LoginGate';
import { ModifierGroupsResume } from './ModifierGroupsResume';
import { NoTipsView } from './NoTipsView';
import { ServerMessagePanel } from './ServerMessagePanel';
import { useShoppingCart } from './useShoppingCart';
import { ProgressBar } from '../core/widgets/progress';

/** The cart of one club: its lines, the delivery type with the club's fees, the note and the order. */
export function ShoppingCartView() {
  const { t } = useTranslator();
  const screen = useShoppingCart();
  const { cart, user, fees, is_pickup, wait } = screen;

  // This return has to stay below both hooks, since React needs the same hooks on each render. The
  // component remains mounted during the wait, and with no order button drawn a second order
  // cannot be pressed.
  if (wait.pending) return <ServerMessagePanel server_msg={wait.server_msg} />;

  // Missing fees count as an empty list so that the subtotal can be shown before they arrive. The
  // total worked out in that case is not drawn, because the footer tests `fees` itself. With a
  // cart of 100 and fees of 20 and 5, the rows read 100, 25 and 125.
  const totals = cartTotals(cart.total, fees ?? []);
  // `pickup` comes from the fee reply, unlike `is_pickup`, which is the user's choice. A reply
  // with `pickup` missing, 0 or false keeps ordering off for delivery as well.
  const canOrder = pickupSet(screen.pickup) && !wait.sending;

  return (
    <View style={styles.page} testID="cart.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="cart.back.button" />
        <Appbar.Content title={t('shopping_cart_title')} />
      </AppBar>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <ClubCard club={cart.club} />
        <CartDeliverySection
          user={user}
          is_pickup={is_pickup}
          onAddressClick={screen.onAddressClick}
          onPickupClick={screen.onPickupClick}
          testID="cart"
        />
        <Divider />
        <CartDefaultPaymentRow />
        {cart.items.map((line, index) => (
          <View key={line.redux_uuid} testID={`cart.line.${index}`}>
            <View style={styles.lineRow}>
              <CartPlusItem
                id={line.redux_uuid}
                name={line.name}
                quantity={line.quantity}
                onIncrease={() => screen.changeQuantity(line, 1)}
                onDecrease={() => screen.changeQuantity(line, -1)}
              />
              <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail" style={styles.lineName} testID={`cart.line.${index}.name`}>
                {line.name}
              </Text>
            </View>
            <ModifierGroupsResume modifier_groups={line.modifier_groups} message={line.message} testID={`cart.line.${index}.resume`} />
            <Divider />
          </View>
        ))}
        <CartNoteInput value={screen.note} onChangeText={screen.setNote} testID="cart.note" />
        <Divider />
        <NoTipsView />
        <Button icon="close" style={styles.clear} onPress={screen.handleClearShoppingCart} testID="cart.clear.button">
          {t('clear_shopping_cart')}
        </Button>
      </ScrollView>
      <View style={styles.footer}>
        <AmountRow label="Subtotal" amount={totals.subtotal} testID="cart.subtotal" />
        {/* Failed fees show no fee and no total: neither would be the price. */}
        {fees !== undefined ? (
          <View>
            <AmountRow label={t('pickup_fee')} amount={totals.fees} testID="cart.fees" />
            <Divider />
            <AmountRow label="Total" amount={totals.total} strong="titleMedium" testID="cart.total" />
          </View>
        ) : screen.feesFailed ? null : (
          <ProgressBar indeterminate style={styles.progress} testID="cart.fees.loading" />
        )}
        <LoginGate isLogged={screen.isLogged} target="signUpOne" button="register_me" title="sign_in_required" testID="cart.signin">
          <CartOrderButton disabled={!canOrder} onPress={screen.handleOrderRequest} testID="cart.order.button" />
        </LoginGate>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the scroll area leaves the footer its own height, so the amounts and the order
 * button stay in view however many lines there are. On `lineName` it bounds the width, which lets
 * a long name end in an ellipsis.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  lineRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  lineName: { flex: 1, marginLeft: 12 },
  clear: { borderRadius: 0, margin: 16 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d9d9d9', paddingHorizontal: 16, paddingVertical: 8 },
  progress: { marginVertical: 12 },
  bold: { fontWeight: 'bold' },
});
