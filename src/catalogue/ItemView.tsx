/*
 * Shows one item with its options and lets the user add a chosen quantity to the cart. The route
 * params go into useItemScreen, which returns the state and the handlers; this component wires
 * them to the details, the stepper, the add button and the zoom viewer. While the item loads, a
 * spinner takes the place of the scrolling part, and the rest stays in place.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { useRoute } from '@react-navigation/native';
import { Actions, type SceneProps } from '../core/navigation';
import { ZoomViewer } from '../platform/ZoomViewer';
import { ItemDetails } from './ItemDetails';
import { itemPhotos } from './modifierRules';
import { fixedAmount } from './money';
import { QuantityStepper } from './QuantityStepper';
import { useItemScreen } from './useItemScreen';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { ActivityIndicator } from '../core/widgets/progress';

// One item of a store: pictures, modifier groups, note, quantity and the add button.
export function ItemView() {
  const route = useRoute<SceneProps<'showItem'>['route']>();
  const { t } = useTranslator();
  // One screen object serves all children, so the slider and the zoom viewer share imageIndex: a
  // swipe in either is kept when the viewer opens or closes.
  const screen = useItemScreen(route.params);
  const { state } = screen;
  const { item } = state;
  // Needed outside the loading branch, because the zoom viewer is rendered in both cases.
  const photos = itemPhotos(item);

  // The add button stands outside the loading branch and the scroll view, so state.disabled alone
  // decides whether it can be pressed. Handled taps persist in the scroll view, so an option can
  // be pressed while the note keyboard is open. With quantity 2 and subtotal 240 the English label
  // reads "Add 2 to cart, $240.00".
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
          <ItemDetails
            screen={screen}
            quantity={state.quantity}
            testIDs={{ slider: 'item.slider', stock: 'item.stock', note: 'item.note.input' }}
          />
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
  add: { borderRadius: 0 },
  addContent: { height: 65 },
  addLabel: { color: '#FFFFFF', fontSize: 16 },
});
