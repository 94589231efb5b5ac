/*
 * Draws one of two lists under a search box: the saved addresses while the query is empty, the
 * found places otherwise. Pressing a saved address asks the server to make it the default, while
 * pressing a found place opens the registerAddress scene with that place and the refresh handler
 * for the form to call. The button at the bottom starts disabled, is opened by the callback given
 * to useAddressScreen, and then replaces this scene with registerPayment.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider } from 'react-native-paper';
import { AppConfig } from '../../core/AppConfig';
import { useTranslator } from '../../core/i18n/Translator';
import { log } from '../../core/log';
import { Actions } from '../../core/navigation';
import type { Address } from '../../core/records';
import { AppBar } from '../../core/widgets/AppBar';
import { useSignUpExitOnBack } from '../signUp/signUpExit';
import { setDefaultAddress } from './addressRequests';
import { AddressRow, PlaceRow, SearchBox } from './AddressRows';
import type { SearchForm } from './placeSearch';
import { useAddressScreen } from './useAddressScreen';
import { ActivityIndicator } from '../../core/widgets/progress';

// Never biased to a position.
const signUpSearch = (): SearchForm => ({ kind: 'signUp' });

/*
 * The sign-up's address step: the search and the list of the delivery addresses, without deletion or
 * registration by hand. "Next" opens once an address has been saved; the back press offers to leave the set-up.
 */
export function RegisterAddress() {
  const { t } = useTranslator();
  const [disabled, setDisabled] = useState(true);
  // The empty dependency list keeps one function for the life of the screen, so effects that
  // depend on it are not run again by a render. It only enables: nothing here disables the button
  // again.
  const enableNext = useCallback(() => setDisabled(false), []);
  const { addresses, search, handleRefresh } = useAddressScreen(signUpSearch, enableNext);
  useSignUpExitOnBack();

  // The check mark moves only when the record is next read again.
  const makeDefaultAddressRequest = (address: Address) => {
    // Both outcomes end in the log, so a refusal does not become an unhandled rejection.
    // setDefaultAddress queues its requests, so two quick presses are sent in the order they were
    // made.
    setDefaultAddress(address).then(
      () => log('default address set'),
      (error: unknown) => log('set default address failed', error),
    );
  };

  // The untrimmed query length picks the list, so a single space already shows the results. The
  // index is part of each key because an id may be absent or repeated: two places without place_id
  // get "-0" and "-1".
  return (
    <View style={styles.page} testID="signUpAddress.screen">
      <AppBar>
        <Appbar.Content title={t('register_address')} />
      </AppBar>
      <SearchBox
        value={search.searchQuery}
        placeholder={t('search_placeholder')}
        onChangeText={search.onChangeSearch}
        testID="signUpAddress.search.input"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {search.searchQuery.length === 0 ? (
          <View testID="signUpAddress.list">
            {addresses.map((address, index) => (
              <View key={`${String(address.id)}-${index}`}>
                {index > 0 ? <Divider /> : null}
                <AddressRow
                  address={address}
                  icon="home"
                  onPress={() => makeDefaultAddressRequest(address)}
                  testID={`signUpAddress.row.${String(address.id)}`}
                />
              </View>
            ))}
          </View>
        ) : (
          <View testID="signUpAddress.results">
            {search.loading ? (
              <ActivityIndicator size="large" color={AppConfig.primaryColor} style={styles.spinner} testID="signUpAddress.loading" />
            ) : null}
            {search.data.map((place, index) => (
              <View key={`${place.place_id ?? ''}-${index}`}>
                {index > 0 ? <Divider /> : null}
                <PlaceRow
                  place={place}
                  icon="map-marker"
                  missing="not found"
                  onPress={() => Actions.push('registerAddress', { location: place, handleRefresh })}
                  testID={`signUpAddress.result.${index}`}
                />
              </View>
            ))}
          </View>
        )}
        <Button
          mode="contained"
          compact
          disabled={disabled}
          onPress={() => Actions.replace('registerPayment')}
          style={styles.next}
          testID="signUpAddress.next.button"
        >
          {t('next')}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  spinner: { marginVertical: 16 },
  next: { borderRadius: 25, margin: 16 },
});
