import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, List, ProgressBar, Text, TextInput } from 'react-native-paper';
import { ClubCard } from '../catalogue/ClubCard';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { AddressCard } from './AddressCard';
import { CartPlusItem } from './CartPlusItem';
import { cartTotals, pickupSet } from './cartTotals';
import { CartDefaultPaymentRow } from './DefaultPaymentRow';
import { LoginGate } from './LoginGate';
import { ModifierGroupsResume } from './ModifierGroupsResume';
import { NoTipsView } from './NoTipsView';
import { ServerMessagePanel } from './ServerMessagePanel';
import { NOTE_MAX_LENGTH, useShoppingCart } from './useShoppingCart';

const CHECK = '#ff543f';

/** The cart of one club: its lines, the delivery type with the club's fees, the note and the order. */
export function ShoppingCartView() {
  const { t } = useTranslator();
  const screen = useShoppingCart();
  const { cart, user, fees, is_pickup, wait } = screen;

  if (wait.pending) return <ServerMessagePanel server_msg={wait.server_msg} />;

  const totals = cartTotals(cart.total, fees ?? []);
  const canOrder = pickupSet(screen.pickup) && !wait.sending;

  return (
    <View style={styles.page} testID="cart.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="cart.back.button" />
        <Appbar.Content title={t('shopping_cart_title')} />
      </AppBar>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <ClubCard club={cart.club} />
        {user?.token ? (
          <View>
            <Text variant="titleMedium" style={styles.heading}>
              {t('delivery_address')}
            </Text>
            <AddressCard address={{ ...(user.delivery_address ?? {}), default: !is_pickup }} handleClick={screen.onAddressClick} />
            <Divider />
            <List.Item
              testID="cart.pickup"
              title={t('pickup_title')}
              description={t('pickup_order')}
              left={(props) => <List.Icon {...props} icon="shopping" />}
              right={(props) =>
                is_pickup ? (
                  <View testID="cart.pickup.check">
                    <List.Icon {...props} icon="check" color={CHECK} />
                  </View>
                ) : null
              }
              onPress={screen.onPickupClick}
            />
          </View>
        ) : null}
        <Divider />
        <CartDefaultPaymentRow />
        {cart.items.map((line, index) => (
          <View key={line.redux_uuid} testID={`cart.line.${index}`}>
            <View style={styles.lineRow}>
              <CartPlusItem
                id={line.redux_uuid}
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
        <TextInput
          mode="outlined"
          label={t('add_note')}
          value={screen.note}
          onChangeText={screen.setNote}
          maxLength={NOTE_MAX_LENGTH}
          multiline
          style={styles.note}
          testID="cart.note"
        />
        <Divider />
        <NoTipsView />
        <Button icon="close" style={styles.clear} onPress={screen.handleClearShoppingCart} testID="cart.clear.button">
          {t('clear_shopping_cart')}
        </Button>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.amountRow}>
          <Text>Subtotal</Text>
          <Text testID="cart.subtotal">{totals.subtotal}</Text>
        </View>
        {fees === undefined ? (
          <ProgressBar indeterminate style={styles.progress} testID="cart.fees.loading" />
        ) : (
          <View>
            <View style={styles.amountRow}>
              <Text>{t('pickup_fee')}</Text>
              <Text testID="cart.fees">{totals.fees}</Text>
            </View>
            <Divider />
            <View style={styles.amountRow}>
              <Text variant="titleMedium" style={styles.bold}>
                Total
              </Text>
              <Text variant="titleMedium" style={styles.bold} testID="cart.total">
                {totals.total}
              </Text>
            </View>
          </View>
        )}
        <LoginGate isLogged={screen.isLogged} target="signUpOne" button="register_me" title="sign_in_required" testID="cart.signin">
          <Button
            mode="contained"
            buttonColor="#08a045"
            textColor="#FFFFFF"
            style={styles.order}
            contentStyle={styles.orderContent}
            labelStyle={styles.bold}
            disabled={!canOrder}
            onPress={screen.handleOrderRequest}
            testID="cart.order.button"
          >
            {t('shopping_button')}
          </Button>
        </LoginGate>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  heading: { marginHorizontal: 16, marginTop: 8 },
  lineRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  lineName: { flex: 1, marginLeft: 12 },
  note: { margin: 16 },
  clear: { borderRadius: 0, margin: 16 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d9d9d9', paddingHorizontal: 16, paddingVertical: 8 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  progress: { marginVertical: 12 },
  bold: { fontWeight: 'bold' },
  order: { borderRadius: 4, marginTop: 8 },
  orderContent: { height: 45 },
});
