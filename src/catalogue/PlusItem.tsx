/*
 * Draws an option that can be taken several times, with a plus button and, once it has units, a
 * minus button and a count. The count is read from the item record, not kept here: a press calls
 * the parent, which must supply a changed item for the number to move. Each accepted press also
 * plays a short bounce on the pill.
 */
import { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Divider, IconButton } from 'react-native-paper';
import { toAmount } from '../core/amount';
import { useTranslator } from '../core/i18n/Translator';
import type { Subitem } from '../core/records';
import { useAttention } from '../platform/animations';
import { plainAmount } from './money';
import { extraPrice, hasPrice } from './optionPrice';

/**
 * Both handlers are optional; without them a press on plus just plays the bounce.
 */
type Props = { item: Subitem; onIncrease?: () => void; onDecrease?: () => void; testID?: string };

function PlusItemView({ item, onIncrease, onDecrease, testID }: Props) {
  const { t } = useTranslator();
  const { style, bounce } = useAttention();
  const units = toAmount(item.quantity);
  // Decides the whole layout: at zero units the minus button, the count and the line with the
  // price of one unit are all left out.
  const counted = units > 0;

  // The parent is told first, then the pill bounces; the animation does not wait for the new
  // count.
  const plus = () => {
    onIncrease?.();
    bounce();
  };
  const minus = () => {
    // At zero units the press ends here, with neither a call to the parent nor a bounce.
    if (!counted) return;
    onDecrease?.();
    bounce();
  };

  // With price 5 and 3 units, the upper price is made from 5 and 3, and the lower line shows the
  // price of one. With no units the upper price is made for 1, so the user sees what a first unit
  // costs.
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Animated.View style={[styles.pill, style]}>
          {counted ? (
            <>
              <IconButton
                icon="minus"
                size={18}
                onPress={minus}
                accessibilityLabel={t('decrease_quantity_of', { name: item.name })}
                testID={testID ? `${testID}.minus` : undefined}
              />
              <Text style={styles.count} testID={testID ? `${testID}.count` : undefined}>
                {units}
              </Text>
            </>
          ) : null}
          <IconButton
            icon="plus"
            size={18}
            onPress={plus}
            accessibilityLabel={t('increase_quantity_of', { name: item.name })}
            testID={testID ? `${testID}.plus` : undefined}
          />
        </Animated.View>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        {hasPrice(item.price) ? (
          <View style={styles.prices}>
            <Text style={styles.price}>{extraPrice(item.price, counted ? units : 1)}</Text>
            {counted ? <Text style={styles.each}>{`$${plainAmount(item.price)} ${t('ea')}`}</Text> : null}
          </View>
        ) : null}
      </View>
      <Divider />
    </View>
  );
}

export const PlusItem = memo(PlusItemView);

/**
 * The radius is far larger than half the pill's height, which gives fully round ends with or
 * without the minus button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  name: { flex: 1, fontSize: 15, color: '#090909' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d9d9d9',
    marginRight: 10,
  },
  count: { minWidth: 20, textAlign: 'center', fontWeight: 'bold' },
  prices: { alignItems: 'flex-end', minWidth: 64 },
  price: { color: '#090909' },
  each: { fontSize: 12, color: '#757575' },
});
