/*
 * Lists an order's items as rows, each with its quantity at the left and its name, followed by the
 * modifiers and message stored with it.
 */
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';
import { ModifierGroupsResume } from '../checkout/ModifierGroupsResume';
import type { Order, OrderItem } from '../core/records';
import { recordsOf } from '../core/guards';

// The booked lines: the room with its nights at the left, then the extras and the note.
export function BookedLines({ order }: { order: Order }) {
  // Rows are keyed by position, so the same item booked twice still gets two rows. A missing name
  // or quantity becomes an empty text, never the word "undefined".
  const items = recordsOf<OrderItem>(order.items);
  return (
    <View testID="booking.lines">
      {items.map((item, index) => (
        <View key={index} testID={`booking.line.${index}`}>
          <List.Item
            title={item.name ?? ''}
            titleNumberOfLines={2}
            left={() => <Text style={styles.quantity}>{String(item._pivot_quantity ?? '')}</Text>}
          />
          <ModifierGroupsResume modifier_groups={item._pivot_modifier_groups} message={item._pivot_message} testID={`booking.line.${index}.resume`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  quantity: { width: 40, fontWeight: 'bold', color: '#237804', fontSize: 16, textAlignVertical: 'center', alignSelf: 'center', textAlign: 'center' },
});
