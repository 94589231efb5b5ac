/*
 * Shows one item with its choices and a note, and sends them as a contact request. useItemScreen
 * holds the item, the note and the state of the photo viewer; a press builds the body from that
 * state and hands it to wait.send. While the wait is pending, the message panel takes the place of
 * the form, and a successful result opens the order tracking through onDone.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SALES_CONTACT_NEW } from '../core/api/endpoints';
import { useTranslator } from '../core/i18n/Translator';
import { Actions, type SceneProps } from '../core/navigation';
import type { Order } from '../core/records';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { ItemDetails } from '../catalogue/ItemDetails';
import { itemPhotos } from '../catalogue/modifierRules';
import { useItemScreen } from '../catalogue/useItemScreen';
import { ZoomViewer } from '../platform/ZoomViewer';
import { DefaultPaymentRow } from './DefaultPaymentRow';
import { LoginGate, useLoginGate } from './LoginGate';
import { ServerMessagePanel } from './ServerMessagePanel';
import type { OpenScene } from './purchaseResults';
import { useServerResultWait } from './useServerResultWait';

/**
 * Counted as slice counts, in UTF-16 units, so one emoji can use up two of them.
 */
const NOTE_LIMIT = 255;

// The body of a contact request: the whole records as held, the note, and always pickup.
export function salesContactBody(params: { club: object; store: object; item: object; message: string }) {
  // A note of 300 characters is sent as its first 255; a shorter one goes unchanged.
  return { club: params.club, store: params.store, item: params.item, message: params.message.slice(0, NOTE_LIMIT), is_pickup: true };
}

// An item of the sales-contact club: choices and a note go to a contact request instead of the cart.
export function SalesContactItemView({ route }: SceneProps<'showSaleContactItem'>) {
  const { t } = useTranslator();
  const params = route.params;
  const screen = useItemScreen(params);
  const { state } = screen;
  const item = state.item ?? {};
  const photos = itemPhotos(state.item);
  const isLogged = useLoginGate();

  // Uses nothing but its arguments, so the empty dependency list is correct and the hook gets the
  // same function on each render.
  const onDone = useCallback((order: Order, open: OpenScene) => open('orderTracking', { order }), []);
  const wait = useServerResultWait({ route: 'new_order', purchase: SALES_CONTACT_NEW, onDone });

  // Reads the state at the moment of the press. The promise is deliberately not awaited, since the
  // screen follows wait.pending and wait.sending instead.
  const handleSaleContactRequest = () =>
    void wait.send(salesContactBody({ club: state.club, store: state.store, item, message: state.message }), {
      cardStep: false,
    });

  // The form is unmounted during the wait, but its note survives because useItemScreen is called
  // above, outside the switched part. The button stays below the panel, and is disabled both while
  // sending and while pending, so a second press cannot send the request twice.
  return (
    <View style={styles.screen} testID="salesContact.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="salesContact.back" />
        <Appbar.Content title={state.club?.name ?? ''} />
      </AppBar>
      {wait.pending ? (
        <ServerMessagePanel server_msg={wait.server_msg} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <ItemDetails screen={screen} quantity={1} testIDs={{ stock: 'salesContact.stock', note: 'salesContact.note' }} />
          <DefaultPaymentRow />
        </ScrollView>
      )}
      <LoginGate isLogged={isLogged} target="login" button="sign_in" title="sign_in_required" squareButton>
        <Button
          mode="contained"
          loading={wait.pending}
          disabled={wait.pending || wait.sending}
          onPress={handleSaleContactRequest}
          style={styles.contact}
          contentStyle={styles.contactContent}
          labelStyle={styles.contactLabel}
          testID="salesContact.button"
        >
          {t('contact_sales')}
        </Button>
      </LoginGate>
      <ZoomViewer visible={state.showImage} photos={photos} index={state.imageIndex} onIndexChange={screen.showImageAt} onClose={screen.closeImage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  contact: { borderRadius: 0, backgroundColor: '#08a045' },
  contactContent: { height: 45 },
  contactLabel: { color: '#FFFFFF', fontWeight: 'bold' },
});
