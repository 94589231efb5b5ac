/*
 * Reads the cart's line count and total from the store and shows a full-width button with the
 * amount, which opens the cart scene.
 */
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { useAppSelector } from '../core/store/hooks';
import { cartButtonAmount } from './money';
import { Actions } from '../core/navigation';

// The bar at the foot of the catalogue screens; hidden while the cart is empty.
export function ShoppingCartButton() {
  const { t } = useTranslator();
  // A missing items list counts as 0. Selecting the number instead of the array re-renders the
  // button only when the count changes, not on each edit of a line.
  const count = useAppSelector((state) => state.shoppingCart.items?.length ?? 0);
  const total = useAppSelector((state) => state.shoppingCart.total);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (count === 0) return null;
  return (
    <Button
      mode="contained"
      testID="cart.button"
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
      onPress={() => Actions.push('shooppingCart')}
    >
      {`${t('show_cart')}  -  $`}
      <Text testID="cart.button.total">{cartButtonAmount(total ?? 0)}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 0, backgroundColor: '#08a045' },
  content: { height: 55 },
  label: { color: '#FFFFFF', fontWeight: 'bold' },
});
