/*
 * Draws minus or trash, the quantity and plus for one cart line, and reports presses to its host.
 * The number shown changes only when the host passes a new `quantity`; the component merely
 * animates the press.
 */
import { Animated, StyleSheet } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useAttention } from '../platform/animations';
import { useTranslator } from '../core/i18n/Translator';

type Props = {
  quantity?: number;
  onIncrease?: () => void;
  onDecrease?: () => void;
  // The line's `redux_uuid`; it names the buttons, never shown.
  id?: string;
  // The line's item name, for the buttons' spoken names.
  name?: string;
};

/** The stepper of a cart line; it shows the quantity it is given and leaves the change to its host. */
export function CartPlusItem({ quantity, onIncrease, onDecrease, id = 'line', name = '' }: Props) {
  const { t } = useTranslator();
  const { style, bounce } = useAttention();
  // A missing, NaN or infinite quantity is shown as 0.
  const count = typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 0;
  const decrease = () => {
    // At 0 there is nothing left to take away, so neither the host nor the animation is called.
    if (count <= 0) return;
    onDecrease?.();
    bounce();
  };
  // No upper limit is applied here; a host that needs one has to refuse the step itself.
  const increase = () => {
    onIncrease?.();
    bounce();
  };
  // At 2 or more the left button is a minus, at 1 or less a trash can. Both call the same
  // `decrease`, so the host sees a removal as an ordinary step down from 1 and must drop the line
  // then.
  return (
    <Animated.View style={[styles.pill, style]}>
      {count > 1 ? (
        <IconButton
          icon="minus"
          size={18}
          onPress={decrease}
          accessibilityLabel={t('decrease_quantity_of', { name })}
          testID={`cart.line.${id}.minus`}
        />
      ) : (
        <IconButton
          icon="trash-can-outline"
          iconColor="#f5222d"
          size={18}
          onPress={decrease}
          accessibilityLabel={t('remove_from_cart', { name })}
          testID={`cart.line.${id}.trash`}
        />
      )}
      <Text variant="headlineSmall" style={styles.quantity} testID={`cart.line.${id}.quantity`}>
        {String(count)}
      </Text>
      <IconButton
        icon="plus"
        size={18}
        onPress={increase}
        accessibilityLabel={t('increase_quantity_of', { name })}
        testID={`cart.line.${id}.plus`}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  quantity: { color: '#237804', minWidth: 28, textAlign: 'center' },
});
