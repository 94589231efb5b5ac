/*
 * Draws one menu line with texts, price and picture, and reports a press with its item. Whether
 * the item can be ordered and how its price reads are decided by the caller.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Item } from '../core/records';

/**
 * The item is handed back through onPress, so a parent can share one function among its rows. A
 * new function on each parent render would make the memo comparison fail and redraw the row.
 */
type Props = {
  item: Item;
  orderable: boolean;
  priceText: string;
  onPress: (item: Item) => void;
};

/**
 * A row that is not orderable ignores presses, tells screen readers so and shows its picture
 * uncropped. Its veil comes last among the children so that it covers them. A photo_url that is
 * not a string becomes undefined.
 */
function MenuItemRowView({ item, orderable, priceText, onPress }: Props) {
  return (
    <Pressable
      disabled={!orderable}
      onPress={() => onPress(item)}
      style={styles.row}
      testID={`menu.item.${item.uuid}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !orderable }}
      aria-disabled={!orderable}
    >
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        {item.description ? (
          <Text style={styles.description} numberOfLines={2}>
            {item.description}
          </Text>
        ) : null}
        <Text style={styles.price}>{priceText}</Text>
      </View>
      <Image
        source={{ uri: typeof item.photo_url === 'string' ? item.photo_url : undefined }}
        style={styles.picture}
        resizeMode={orderable ? 'cover' : 'contain'}
      />
      {orderable ? null : <View style={styles.veil} testID={`menu.item.${item.uuid}.veil`} />}
    </Pressable>
  );
}

// Rows only redraw when their own item changes, so long menus stay smooth.
export const MenuItemRow = memo(MenuItemRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  texts: { flex: 1, paddingRight: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#090909' },
  description: { marginTop: 2, color: '#616161' },
  price: { marginTop: 6, fontWeight: 'bold', color: '#090909' },
  picture: { width: 80, height: 80, borderRadius: 6 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(245,245,245,0.5)' },
});
