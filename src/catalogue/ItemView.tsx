import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Chip, Divider, Text, TextInput } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { useRoute } from '@react-navigation/native';
import { Actions, type SceneProps } from '../core/navigation';
import { ImageSlider } from '../platform/ImageSlider';
import { ZoomViewer } from '../platform/ZoomViewer';
import { ModifierGroupPanel } from './ModifierGroupPanel';
import { itemGroups, itemPhotos, stockChip } from './modifierRules';
import { fixedAmount } from './money';
import { QuantityStepper } from './QuantityStepper';
import { useItemScreen } from './useItemScreen';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';

// One item of a store: pictures, modifier groups, note, quantity and the add button.
export function ItemView() {
  const route = useRoute<SceneProps<'showItem'>['route']>();
  const { t } = useTranslator();
  const screen = useItemScreen(route.params);
  const { state } = screen;
  const { item } = state;
  const photos = itemPhotos(item);
  const stock = stockChip(item);

  return (
    <View style={styles.screen} testID="item.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="item.back.button" />
        <Appbar.Content title={state.club?.name ?? ''} />
      </AppBar>
      {state.loading ? (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" testID="item.loading" />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <ImageSlider
            photos={photos}
            index={state.imageIndex}
            onIndexChange={screen.showImageAt}
            onPressImage={screen.openImage}
            testID="item.slider"
          />
          {item ? (
            <Card style={styles.card} mode="contained">
              <Card.Title title={item.name} titleVariant="titleLarge" titleNumberOfLines={3} />
              <Card.Content>
                {item.description ? <Text variant="bodyMedium">{item.description}</Text> : null}
                {stock.quantityShown ? (
                  <Chip style={styles.stock} testID="item.stock">
                    {t('in_stock', { quantity: state.quantity, stock: stock.stock })}
                  </Chip>
                ) : null}
              </Card.Content>
            </Card>
          ) : null}
          <Divider />
          {itemGroups(item).map((group, index) => (
            <ModifierGroupPanel
              key={index}
              group={group}
              index={index}
              onPress={screen.pressOption}
              onToggle={screen.toggleGroup}
            />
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
            testID="item.note.input"
          />
          <Divider />
          <QuantityStepper quantity={state.quantity} onIncrease={screen.increase} onDecrease={screen.decrease} />
        </ScrollView>
      )}
      <Divider />
      <Button
        mode="contained"
        disabled={state.disabled}
        onPress={screen.handleClick}
        style={styles.add}
        contentStyle={styles.addContent}
        labelStyle={styles.addLabel}
        testID="item.add.button"
      >
        {`${t('add_to_art', { quantity: state.quantity })}, $${fixedAmount(state.subtotal)}`}
      </Button>
      <ZoomViewer
        visible={state.showImage}
        photos={photos}
        index={state.imageIndex}
        onIndexChange={screen.showImageAt}
        onClose={screen.closeImage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  card: { margin: 8, backgroundColor: '#FFFFFF' },
  stock: { alignSelf: 'flex-start', marginTop: 8 },
  note: { margin: 12 },
  add: { borderRadius: 0 },
  addContent: { height: 65 },
  addLabel: { color: '#FFFFFF', fontSize: 16 },
});
