import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { itemPhotos } from '../catalogue/modifierRules';
import { ServerMessagePanel } from '../checkout/ServerMessagePanel';
import { Actions, type SceneProps } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { ImageSlider } from '../platform/ImageSlider';
import { ZoomViewer } from '../platform/ZoomViewer';
import { BookingSection } from './BookingSection';
import { RoomDetails } from './RoomDetails';
import { StayCalendarSection } from './StayCalendarSection';
import { useBookingSection } from './useBookingSection';
import { useRoomScreen } from './useRoomScreen';
import { useTranslator } from '../core/i18n/Translator';
import { ActivityIndicator } from '../core/widgets/progress';

/*
 * One room: photos, what it offers, its WiFi and the stay calendar. The screen is made of
 * sections over one `useRoomScreen`; the booking half (extras, note, payment, fees, the booking
 * and its wait) goes under the calendar and reads the chosen stay from the same hook. While the
 * booking waits for the server's result, its panel is the whole screen.
 */
export function LodgingItemView({ route }: SceneProps<'showRoom'>) {
  const { t } = useTranslator();
  const screen = useRoomScreen(route.params);
  const booking = useBookingSection(screen);
  const { state } = screen;
  const photos = itemPhotos(state.item);

  if (booking.wait.pending) return <ServerMessagePanel server_msg={booking.wait.server_msg} />;

  return (
    <View style={styles.screen} testID="room.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="room.back.button" />
        <Appbar.Content title={state.item?.name ?? ''} />
        <Appbar.Action
          icon="reload"
          accessibilityLabel={t('reload')}
          onPress={() => void screen.getItemRequest()}
          testID="room.reload.button"
        />
      </AppBar>
      {state.loading ? (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" testID="room.loading" />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" testID="room.body">
          <ImageSlider
            photos={photos}
            index={state.imageIndex}
            onIndexChange={screen.showImageAt}
            onPressImage={screen.openImage}
            testID="room.slider"
          />
          <RoomDetails room={state.item} />
          <StayCalendarSection screen={screen} />
          <Divider />
          {/* A room record that could not be read is offered for no booking. */}
          {state.item ? <BookingSection screen={screen} booking={booking} /> : null}
        </ScrollView>
      )}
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
});
