/*
 * Draws the booking form under the calendar and keeps no state of its own. What it shows comes
 * from the screen and booking props, and each press or edit goes back through the booking
 * callbacks, whose changes return as new props. Extras and note stand outside LoginGate and work
 * signed out; payment, price and button are inside it. The price rows are worded by priceSummary
 * from the dates, the subtotal and the fees.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Divider, List, Text } from 'react-native-paper';
import { itemGroups } from '../catalogue/modifierRules';
import { ModifierGroupPanel } from '../catalogue/ModifierGroupPanel';
import { DefaultPaymentRow } from '../checkout/DefaultPaymentRow';
import { LoginGate } from '../checkout/LoginGate';
import { useTranslator } from '../core/i18n/Translator';
import { NOTE_LIMIT, priceSummary } from './bookingRules';
import type { BookingSectionState } from './useBookingSection';
import type { RoomScreen } from './useRoomScreen';
import { TextInput } from '../core/widgets/TextInput';

/**
 * The screen brings the room, the dates and the login state; booking brings the note, the amounts
 * and the permission to book.
 */
type Props = { screen: RoomScreen; booking: BookingSectionState };

// Under the stay calendar: the extras, the note and, signed in, the payment, the price and the booking.
export function BookingSection({ screen, booking }: Props) {
  const { t } = useTranslator();
  const { state } = screen;
  // A group's position in itemGroups is its key, its index for the panel and part of the test ids,
  // so the order must stay the same between renders. The button relies on canBook alone, so any
  // new condition for booking belongs there.
  return (
    <View testID="room.booking">
      <View style={styles.groups}>
        {itemGroups(state.item).map((group, index) => (
          <ModifierGroupPanel key={index} group={group} index={index} onPress={booking.pressOption} onToggle={booking.toggleGroup} />
        ))}
      </View>
      <TextInput
        mode="flat"
        label={t('add_note')}
        value={booking.message}
        onChangeText={booking.setMessage}
        maxLength={NOTE_LIMIT}
        style={styles.note}
        testID="room.note"
      />
      <LoginGate isLogged={state.isLogged} target="login" button="sign_in" testID="room.login">
        <Text variant="titleMedium" style={styles.heading}>
          {t('select_dfault_payment')}
        </Text>
        <DefaultPaymentRow testID="room.payment" />
        <Divider />
        <PriceSummaryView screen={screen} booking={booking} />
        <Divider />
        <Button
          mode="contained"
          disabled={!booking.canBook}
          onPress={booking.handleBookingRequest}
          style={styles.book}
          contentStyle={styles.bookContent}
          testID="room.book"
        >
          {t('booking')}
        </Button>
      </LoginGate>
    </View>
  );
}

function PriceSummaryView({ screen, booking }: Props) {
  const { t, locale } = useTranslator();
  const { state } = screen;
  // The subtotal is passed beside the nightly price because it already includes the extras. For
  // three nights at 1200 with an extra of 100, it is 3900; fees of 150 and -390 then make a total
  // of 3660.
  const summary = priceSummary(
    {
      start: state.selectedStartDate,
      end: state.selectedEndDate,
      quantity: state.quantity,
      price: state.item?.price,
      subtotal: booking.subtotal,
      fees: booking.fees,
    },
    t,
    locale,
  );
  // When the fees failed, the other rows stay and only the total is left out. Fee rows follow the
  // list, so an empty one adds none.
  return (
    <View testID="room.price">
      <Text variant="titleLarge" style={styles.heading}>{` ${t('your_booking')}`}</Text>
      <List.Item title={t('dates')} description={summary.dates} testID="room.price.dates" />
      <List.Item title={t('check_in')} description={summary.checkIn} testID="room.price.checkIn" />
      <List.Item title={t('check_out')} description={summary.checkOut} testID="room.price.checkOut" />
      <List.Item title={summary.nights.title} description={summary.nights.description} testID="room.price.nights" />
      <List.Item title="Subtotal" description={summary.subtotal} testID="room.price.subtotal" />
      {summary.fees.map((fee, index) => (
        <List.Item key={index} title={fee.title} description={fee.description} testID={`room.price.fee.${index}`} />
      ))}
      {/* Without the stay's fees the sum would not be the price. */}
      {booking.feesFailed ? null : (
        <List.Item title="Total" description={summary.total} descriptionStyle={styles.total} testID="room.price.total" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  groups: { backgroundColor: '#fff' },
  note: { marginHorizontal: 16, marginVertical: 8, backgroundColor: 'transparent' },
  heading: { paddingHorizontal: 16, paddingTop: 12 },
  total: { fontSize: 24, lineHeight: 30, fontWeight: 'bold', color: '#212121' },
  book: { borderRadius: 0, marginTop: 8 },
  bookContent: { height: 65 },
});
