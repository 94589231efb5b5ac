/*
 * Draws the cart for a single item paid in instalments. useShoppingCartMSI holds the state and the
 * actions: the delivery choice, the note, the fees, the sign-in state and the wait for the order's
 * result. This component turns them into rows, with the amounts worded by instalmentTexts.
 * Choosing an address or pickup leads to the fees, the fees to the total, and the order button
 * then starts the wait, during which the message panel replaces the whole page.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Divider, Text } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { Actions, type SceneProps } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { AmountRow, CartDeliverySection, CartNoteInput, CartOrderButton } from './CartParts';
import { pickupSet } from './cartTotals';
import { CartDefaultPaymentRow } from './DefaultPaymentRow';
import { instalmentTexts } from './instalmentTotals';
import { LoginGate } from './LoginGate';
import { receiptLineLabel } from './order';
import { ServerMessagePanel } from './ServerMessagePanel';
import { useShoppingCartMSI, type InstalmentParams } from './useShoppingCartMSI';
import { ProgressBar } from '../core/widgets/progress';

// One item bought in monthly instalments: the delivery choice, the club's fees and the total per instalment.
export function ShoppingCartMSIView({ route }: SceneProps<'shooppingCartMSI'>) {
  // An address may open the scene without its records.
  const params: InstalmentParams = route.params ?? {};
  // Both may be undefined, which is why the texts below fall back to empty strings and the photo
  // to an empty box of the same size.
  const { item, club } = params;
  const { t } = useTranslator();
  const screen = useShoppingCartMSI(params);
  const { fees, wait } = screen;

  // Must stay below the hooks, because React needs the same hooks to run on each render. The note
  // and the delivery choice live in useShoppingCartMSI, so they are still there when a failed
  // order brings the page back.
  if (wait.pending) return <ServerMessagePanel server_msg={wait.server_msg} />;

  // Without fees the empty list still gives the price and subtotal, but the total made from it is
  // not drawn. For 600 in 6 instalments with fees of 30 and 6, the price reads $100.00 x 6 MSI and
  // the total $106 x 6 MSI.
  const texts = instalmentTexts(item, fees ?? [], t('msi'));
  // The fee area has three states: the loaded list, nothing after a failure, and a progress bar
  // until either happens. An empty list counts as loaded and still shows a total. Amounts are
  // matched to fees by index, so texts.fees must keep the order of fees. The footer sits outside
  // the ScrollView to keep the order button in view, and wait.sending disables that button before
  // the panel appears.
  return (
    <View style={styles.page} testID="msi.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="msi.back" />
        <Appbar.Content title={t('shopping_cart_title')} />
      </AppBar>
      <CartDeliverySection
        user={screen.user}
        is_pickup={screen.is_pickup}
        onAddressClick={screen.onAddressClick}
        onPickupClick={screen.onPickupClick}
        testID="msi"
      />
      <Divider />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <CartDefaultPaymentRow map="capitalised" />
        <Card style={styles.club} testID="msi.club">
          <Card.Title title={club?.name ?? ''} titleVariant="titleMedium" />
          <Card.Content>
            <Text variant="bodyMedium">{club?.description ?? ''}</Text>
          </Card.Content>
        </Card>
        <View style={styles.item}>
          <View style={styles.itemTexts}>
            <Text variant="titleMedium" numberOfLines={2}>
              {item?.name ?? ''}
            </Text>
            <Text variant="bodyMedium" numberOfLines={2} style={styles.grey}>
              {item?.description ?? ''}
            </Text>
            <Text variant="bodyLarge" testID="msi.price">
              {texts.price}
            </Text>
          </View>
          {item?.photo_url ? <Image source={{ uri: item.photo_url }} style={styles.photo} resizeMode="contain" /> : <View style={styles.photo} />}
        </View>
        <CartNoteInput value={screen.note} onChangeText={screen.setNote} testID="msi.note" />
        <Divider />
        <View style={styles.amounts}>
          <AmountRow label="SubTotal" amount={texts.subtotal} testID="msi.subtotal" />
          {/* Failed fees show no fee and no total: neither would be the price. */}
          {fees !== undefined ? (
            <View>
              {fees.map((fee, index) => (
                <AmountRow key={`${String(fee.type)}-${index}`} label={receiptLineLabel({ type: fee.type })} amount={texts.fees[index]} testID={`msi.fee.${index}`} />
              ))}
              <Divider />
              <AmountRow label="Total" amount={texts.total} strong="titleMedium" testID="msi.total" />
            </View>
          ) : screen.feesFailed ? null : (
            <ProgressBar indeterminate style={styles.progress} testID="msi.fees.loading" />
          )}
        </View>
        <Button icon="arrow-left" style={styles.cancel} onPress={() => Actions.pop()} testID="msi.cancel">
          {t('cancel')}
        </Button>
      </ScrollView>
      <View style={styles.footer}>
        <LoginGate isLogged={screen.isLogged} target="signUpOne" button="register_me" title="sign_in_required" testID="msi.signin">
          <CartOrderButton disabled={!pickupSet(screen.pickup) || wait.sending} onPress={screen.handleOrderRequest} testID="msi.order.button" />
        </LoginGate>
      </View>
    </View>
  );
}

/**
 * The photo has a fixed size, so the item's texts keep their width whether or not there is a
 * picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  club: { margin: 8, backgroundColor: '#FFFFFF' },
  item: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  itemTexts: { flex: 1, gap: 2 },
  grey: { color: '#757575' },
  photo: { width: 80, height: 80, borderWidth: 2, borderColor: '#eaeaea' },
  amounts: { paddingHorizontal: 16 },
  progress: { marginVertical: 12 },
  cancel: { margin: 16 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d9d9d9', paddingHorizontal: 16, paddingVertical: 8 },
});
