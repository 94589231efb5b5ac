/*
 * Shows a quantity between a minus and a plus button and animates the whole pill on a press. It
 * holds no count of its own: the parent passes quantity in and changes it through the two
 * callbacks.
 */
import { Animated, StyleSheet, Text } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import { useAttention } from '../platform/animations';
import { useTranslator } from '../core/i18n/Translator';

type Props = { quantity: number; onIncrease: () => void; onDecrease: () => void };

export function QuantityStepper({ quantity, onIncrease, onDecrease }: Props) {
  const theme = useTheme();
  const { t } = useTranslator();
  const { style, bounce, shake } = useAttention();

  const minus = () => {
    // The lowest quantity reachable here is 1. A press at 2 bounces and calls onDecrease; a press
    // at 1 only shakes, and the parent is not told.
    if (quantity > 1) {
      bounce();
      onDecrease();
    } else {
      shake();
    }
  };
  const plus = () => {
    // There is no upper limit here, so a cap has to be kept by the parent's onIncrease. The bounce
    // plays even if the parent leaves the quantity as it was.
    bounce();
    onIncrease();
  };

  return (
    <Animated.View style={[styles.pill, style]}>
      <IconButton
        icon="minus"
        iconColor={theme.colors.primary}
        onPress={minus}
        accessibilityLabel={t('decrease_quantity')}
        testID="item.quantity.minus"
      />
      <Text style={styles.quantity} testID="item.quantity.value">
        {quantity}
      </Text>
      <IconButton
        icon="plus"
        iconColor={theme.colors.primary}
        onPress={plus}
        accessibilityLabel={t('increase_quantity')}
        testID="item.quantity.plus"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#d9d9d9',
    paddingHorizontal: 8,
    marginVertical: 16,
  },
  quantity: { fontSize: 28, fontWeight: 'bold', minWidth: 48, textAlign: 'center' },
});
