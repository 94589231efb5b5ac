/*
 * Lays out the body of an item screen from the state and handlers that the caller got from
 * useItemScreen. It holds no state of its own: image changes, option presses, folding and note
 * text go back through the screen object, and the new state comes in as props.
 */
import { StyleSheet } from 'react-native';
import { Card, Chip, Divider, Text } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { ImageSlider } from '../platform/ImageSlider';
import { ModifierGroupPanel } from './ModifierGroupPanel';
import { itemGroups, itemPhotos, stockChip } from './modifierRules';
import type { useItemScreen } from './useItemScreen';
import { TextInput } from '../core/widgets/TextInput';

type Props = {
  /**
   * The type is taken from the hook's return value, so a changed field there shows up here at
   * compile time. The hook itself is a type import and is not called here.
   */
  screen: ReturnType<typeof useItemScreen>;
  // The quantity the stock text counts (the contact screen has no stepper: 1).
  quantity: number;
  /**
   * The slider id may be left out; the stock and note ids are required.
   */
  testIDs: { slider?: string; stock: string; note: string };
};

// An item as its screens show it: photos, name and description, stock, option groups and the note.
export function ItemDetails({ screen, quantity, testIDs }: Props) {
  const { t } = useTranslator();
  const { state } = screen;
  // The item can be absent. The name card is then left out, while the slider, the group list and
  // the note field are still rendered.
  const { item } = state;
  // Computed before the item check below, so stockChip is also called with an absent item.
  const stock = stockChip(item);
  return (
    <>
      <ImageSlider
        photos={itemPhotos(item)}
        index={state.imageIndex}
        onIndexChange={screen.showImageAt}
        onPressImage={screen.openImage}
        testID={testIDs.slider}
      />
      {item ? (
        <Card style={styles.card} mode="contained">
          <Card.Title title={item.name} titleVariant="titleLarge" titleNumberOfLines={3} />
          <Card.Content>
            {item.description ? <Text variant="bodyMedium">{item.description}</Text> : null}
            {stock.quantityShown ? (
              <Chip style={styles.stock} testID={testIDs.stock}>
                {t('in_stock', { quantity, stock: stock.stock })}
              </Chip>
            ) : null}
          </Card.Content>
        </Card>
      ) : null}
      <Divider />
      {itemGroups(item).map((group, index) => (
        <ModifierGroupPanel key={index} group={group} index={index} onPress={screen.pressOption} onToggle={screen.toggleGroup} />
      ))}
      <Divider />
      <TextInput
        mode="outlined"
        label={t('add_note')}
        value={state.message}
        onChangeText={screen.setMessage}
        maxLength={255}
        multiline
        style={styles.note}
        testID={testIDs.note}
      />
      <Divider />
    </>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8, backgroundColor: '#FFFFFF' },
  stock: { alignSelf: 'flex-start', marginTop: 8 },
  note: { margin: 12 },
});
