import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Chip, Divider, Text, TextInput } from 'react-native-paper';
import { SALES_CONTACT_NEW } from '../core/api/endpoints';
import { useTranslator } from '../core/i18n/Translator';
import { Actions, type SceneProps } from '../core/navigation';
import type { Order } from '../core/records';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { ModifierGroupPanel } from '../catalogue/ModifierGroupPanel';
import { itemGroups, itemPhotos, stockChip } from '../catalogue/modifierRules';
import { useItemScreen } from '../catalogue/useItemScreen';
import { ImageSlider } from '../platform/ImageSlider';
import { ZoomViewer } from '../platform/ZoomViewer';
import { DefaultPaymentRow } from './DefaultPaymentRow';
import { LoginGate, useLoginGate } from './LoginGate';
import { ServerMessagePanel } from './ServerMessagePanel';
import { useServerResultWait } from './useServerResultWait';

const NOTE_LIMIT = 255;

// The body of a contact request: the whole records as held, the note, and always pickup.
export function salesContactBody(params: { club: object; store: object; item: object; message: string }) {
  return { club: params.club, store: params.store, item: params.item, message: params.message.slice(0, NOTE_LIMIT), is_pickup: true };
}

// An item of the sales-contact club: choices and a note go to a contact request instead of the cart.
export function SalesContactItemView() {
  const { t } = useTranslator();
  const params = useRoute<SceneProps<'showSaleContactItem'>['route']>().params;
  const screen = useItemScreen(params);
  const { state } = screen;
  const item = state.item ?? {};
  const photos = itemPhotos(state.item);
  const stock = stockChip(state.item);
  const isLogged = useLoginGate();

  const onDone = useCallback((order: Order) => Actions.replace('orderTracking', { order }), []);
  const wait = useServerResultWait({ route: 'new_order', onDone });

  const handleSaleContactRequest = () =>
    void wait.send(SALES_CONTACT_NEW, salesContactBody({ club: state.club, store: state.store, item, message: state.message }), {
      cardStep: false,
    });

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
          <ImageSlider photos={photos} index={state.imageIndex} onIndexChange={screen.showImageAt} onPressImage={screen.openImage} />
          <Card style={styles.card} mode="contained">
            <Card.Title title={state.item?.name ?? ''} titleVariant="titleLarge" titleNumberOfLines={3} />
            <Card.Content>
              {state.item?.description ? <Text variant="bodyMedium">{state.item.description}</Text> : null}
              {stock.quantityShown ? (
                <Chip style={styles.stock} testID="salesContact.stock">
                  {t('in_stock', { quantity: 1, stock: stock.stock })}
                </Chip>
              ) : null}
            </Card.Content>
          </Card>
          <Divider />
          {itemGroups(state.item).map((group, index) => (
            <ModifierGroupPanel key={index} group={group} index={index} onPress={screen.pressOption} onToggle={screen.toggleGroup} />
          ))}
          <Divider />
          <TextInput
            mode="outlined"
            label={t('add_note')}
            value={state.message}
            onChangeText={screen.setMessage}
            maxLength={NOTE_LIMIT}
            multiline
            style={styles.note}
            testID="salesContact.note"
          />
          <Divider />
          <DefaultPaymentRow />
        </ScrollView>
      )}
      <LoginGate isLogged={isLogged} target="login" button="sign_in" title="sign_in_required">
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
  card: { margin: 8, backgroundColor: '#FFFFFF' },
  stock: { alignSelf: 'flex-start', marginTop: 8 },
  note: { margin: 12 },
  contact: { borderRadius: 0, backgroundColor: '#08a045' },
  contactContent: { height: 45 },
  contactLabel: { color: '#FFFFFF', fontWeight: 'bold' },
});
