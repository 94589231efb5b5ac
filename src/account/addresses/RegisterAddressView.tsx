/*
 * Renders the registration form from the state and handlers of useRegisterAddress, keeping only
 * references to its inputs for itself. The map slides beneath a pin fixed over its middle, so the
 * map's centre is the point being chosen. Each render derives from the state whether that centre
 * is too far, which picks the pin and the warning, and whether saving is allowed. Map moves, typed
 * text and the save press go back to the hook, whose new state brings the next render.
 */
import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type TextInput as NativeInput } from 'react-native';
import { Appbar, Banner, Button, Icon, IconButton, Snackbar, Text } from 'react-native-paper';
import { useTranslator, type TranslationKey } from '../../core/i18n/Translator';
import { log } from '../../core/log';
import { Actions, type SceneProps } from '../../core/navigation';
import { AppBar } from '../../core/widgets/AppBar';
import { AppBarBack } from '../../core/widgets/AppBarBack';
import { AppMap } from '../../platform/map';
import { canSave, DISTANCE_LIMIT_M, isTooFar, type AddressField } from './registerAddressState';
import { useRegisterAddress, type RegisterAddressParams } from './useRegisterAddress';
import { TextInput } from '../../core/widgets/TextInput';
import { ActivityIndicator } from '../../core/widgets/progress';

/**
 * Under React Native's bundler, requiring an image gives a numeric asset id, which Image takes as
 * its source.
 */
const pinOk: number = require('../../../assets/addresses/address_ok.png');
const pinError: number = require('../../../assets/addresses/address_error.png');
const WARNING_RED = '#d00e14';

/**
 * `field` serves as the key into the form's state, the React key and part of the test id, so
 * renaming one changes all three. The row without `next` in the middle is the address, which
 * cannot be edited: submitting the alias therefore skips to the suburb. postal_code has none
 * because it is the last.
 */
type FieldRow = { field: AddressField; label: TranslationKey; maxLength: number; next?: AddressField };

// In screen order; the keyboard's submit key moves on to `next`.
const FIELDS: FieldRow[] = [
  { field: 'alias', label: 'alias', maxLength: 255, next: 'suburb' },
  { field: 'address', label: 'delivery_address', maxLength: 512 },
  { field: 'suburb', label: 'suburb', maxLength: 255, next: 'city' },
  { field: 'city', label: 'city', maxLength: 255, next: 'shippingState' },
  { field: 'shippingState', label: 'state', maxLength: 255, next: 'postal_code' },
  { field: 'postal_code', label: 'postal_code', maxLength: 255 },
];

// A new delivery address: its point on the map, within 500 m of the place or of the device, and its fields.
export function RegisterAddressView() {
  const { t } = useTranslator();
  const route = useRoute<SceneProps<'registerAddress'>['route']>();
  // The cast is not checked at run time, so whoever opens this scene must pass params of one of
  // the shapes the hook accepts.
  const screen = useRegisterAddress(route.params as RegisterAddressParams);
  const { state } = screen;
  // Computed once per render, so the pin, its test id and the warning cannot disagree.
  const tooFar = isTooFar(state);
  // Kept in a ref and not in state, because storing an input must not cause another render.
  const inputs = useRef<Partial<Record<AddressField, NativeInput | null>>>({});

  // The circle is drawn around the reference point and not around the map's centre, so it stays in
  // place while the user moves the map. The pin's box covers the whole map, and pointerEvents
  // "none" lets touches through to it; without that the map could not be dragged. The loading veil
  // has no such setting and takes the touches on the map, but it lies inside the map's box, so the
  // fields below can still be edited during a save.
  return (
    <View style={styles.page} testID="registerAddress.screen">
      <AppBar>
        <AppBarBack testID="registerAddress.back.button" onPress={() => Actions.pop()} />
        <Appbar.Content title={t('register_address')} />
      </AppBar>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.mapBox}>
            <AppMap
              ref={screen.map}
              style={[StyleSheet.absoluteFill, { marginBottom: state.mapMargin }]}
              initialRegion={screen.initialRegion}
              showsUserLocation
              showsMyLocationButton
              circles={[{ key: 'limit', center: screen.reference, radius: DISTANCE_LIMIT_M, strokeWidth: 3, strokeColor: 'rgba(237,28,36,0.7)', fillColor: 'rgba(237,28,36,0.08)' }]}
              onMapReady={screen.onMapReady}
              onRegionChangeComplete={screen.onRegionChangeComplete}
              testID="registerAddress.map"
            />
            <View style={styles.pinBox} pointerEvents="none">
              <Image source={tooFar ? pinError : pinOk} style={styles.pin} testID={tooFar ? 'registerAddress.pin.error' : 'registerAddress.pin.ok'} />
            </View>
            <IconButton
              icon="home"
              size={32}
              iconColor="#000000"
              containerColor="#FFFFFF"
              mode="contained"
              style={styles.home}
              onPress={screen.goHome}
              accessibilityLabel={t('go_to_my_location')}
              testID="registerAddress.home.button"
            />
            {state.loading ? (
              <View style={styles.veil} testID="registerAddress.loading">
                <ActivityIndicator size="large" color="#000000" />
              </View>
            ) : null}
          </View>
          <Banner
            visible={state.showBanner}
            icon="information"
            actions={[{ label: 'Ok', onPress: screen.hideBanner, testID: 'registerAddress.banner.ok' }]}
          >
            {t('scroll_map_to_set_position')} <Icon source="crosshairs-gps" size={14} />
          </Banner>
          <Text variant="titleMedium" style={styles.title}>
            {t('list_address_header')}
          </Text>
          <View style={styles.form}>
            {FIELDS.map(({ field, label, maxLength, next }) => (
              <TextInput
                key={field}
                ref={(input: NativeInput | null) => {
                  // React calls this with the input on mounting and with null on removal, and
                  // again around renders because the function is new each time. That is why the
                  // record allows null and the submit handler uses `?.` before focus.
                  inputs.current[field] = input;
                }}
                mode="outlined"
                label={t(label)}
                value={state[field]}
                maxLength={maxLength}
                editable={field !== 'address'}
                onChangeText={field === 'address' ? undefined : (text) => screen.setField(field, text)}
                returnKeyType={next ? 'next' : 'done'}
                blurOnSubmit={!next}
                onSubmitEditing={() => (next ? inputs.current[next]?.focus() : undefined)}
                testID={`registerAddress.${field}.input`}
              />
            ))}
            <Button
              mode="contained"
              disabled={!canSave(state)}
              onPress={() => void screen.makeRequest()}
              style={styles.save}
              testID="registerAddress.save.button"
            >
              {t('confirm_location')}
            </Button>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {/* Shown exactly while the centre is too far: nothing but a move within the circle closes it. */}
      {tooFar ? (
        <Snackbar visible duration={Number.POSITIVE_INFINITY} onDismiss={() => log('address warning dismissed')} style={styles.warning}>
          {/* The light theme's snack bar drops its own testID, so the text carries it. */}
          <Text style={styles.warningText} testID="registerAddress.warning">
            {t('wrong_address')}
          </Text>
        </Snackbar>
      ) : null}
    </View>
  );
}

/**
 * mapBox needs its fixed height because the map, the pin's box and the veil are positioned
 * absolutely and give it none. The pin is centred as a whole picture: with its height of 76, the
 * middle of the box lies 38 below the pin's top edge, not at its lower end. warning and pinError
 * appear under the same condition.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  mapBox: { height: 350 },
  pinBox: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  pin: { width: 32, height: 76 },
  home: { position: 'absolute', top: 8, right: 8, borderRadius: 28 },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(255,255,255,0.6)', alignItems: 'center', justifyContent: 'center' },
  title: { marginHorizontal: 16, marginTop: 16 },
  form: { padding: 16, gap: 8 },
  save: { marginTop: 8 },
  warning: { backgroundColor: WARNING_RED },
  warningText: { color: '#FFFFFF' },
});
