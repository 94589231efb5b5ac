import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider } from 'react-native-paper';
import { AppConfig } from '../../core/AppConfig';
import { useTranslator } from '../../core/i18n/Translator';
import { log } from '../../core/log';
import { Actions } from '../../core/navigation';
import type { Address } from '../../core/records';
import { authUpdate } from '../../core/store/actions';
import { useAppDispatch } from '../../core/store/hooks';
import { AppBar } from '../../core/widgets/AppBar';
import { AppBarBack } from '../../core/widgets/AppBarBack';
import { deleteAddress, deleteAddressDialog, setDefaultAddress } from './addressRequests';
import { AddressRow, PlaceRow, SearchBox } from './AddressRows';
import type { SearchForm } from './placeSearch';
import { useLatestReply } from '../../core/useLatestReply';
import { useAddressScreen } from './useAddressScreen';
import { ActivityIndicator } from '../../core/widgets/progress';

// The delivery addresses bias the search to the user's position.
const addressesSearch = (location: unknown): SearchForm => ({ kind: 'addresses', location });

// The signed-in user's delivery addresses: choose the default, delete another, or find a place to register.
export function AddressesView() {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const { addresses, search, handleRefresh } = useAddressScreen(addressesSearch);
  const replies = useLatestReply();

  const makeDefaultAddressRequest = (address: Address) => {
    setDefaultAddress(address).then(
      // Closing re-reads the user record (every change of scene does); a reply that comes while
      // the list is not the screen shown closes nothing and re-reads the record itself, so the
      // screens showing the default follow the server.
      () => {
        if (replies.isShown()) Actions.pop();
        else void dispatch(authUpdate());
      },
      (error: unknown) => log('set default address failed', error),
    );
  };

  // The list follows the re-read record; a deletion shows no progress of its own.
  const makeDeleteAddress = (address: Address) => {
    deleteAddress(address).then(
      () => void dispatch(authUpdate()),
      // Method, path, status and message: the reply's body may list the user's addresses.
      (error: unknown) => log('delete address failed', error),
    );
  };

  const registerByHand = (
    <Button
      mode="outlined"
      onPress={() => Actions.push('registerAddress', { handleRefresh, userLocation: true })}
      style={styles.manual}
      contentStyle={styles.manualContent}
      testID="addresses.manual.button"
    >
      Registro Manual
    </Button>
  );

  return (
    <View style={styles.page} testID="addresses.screen">
      <AppBar>
        <AppBarBack testID="addresses.back.button" onPress={() => Actions.pop()} />
        <Appbar.Content title={t('list_address_header')} />
      </AppBar>
      <SearchBox
        value={search.searchQuery}
        placeholder={t('search_placeholder')}
        onChangeText={search.onChangeSearch}
        testID="addresses.search.input"
      />
      {search.searchQuery.length === 0 ? (
        <FlatList
          testID="addresses.list"
          data={addresses}
          keyExtractor={(address, index) => `${String(address.id)}-${index}`}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => (
            <AddressRow
              address={item}
              icon="map-marker"
              onPress={() => makeDefaultAddressRequest(item)}
              onDelete={() => deleteAddressDialog(item, () => makeDeleteAddress(item))}
              testID={`addresses.row.${String(item.id)}`}
            />
          )}
        />
      ) : (
        <FlatList
          testID="addresses.results"
          data={search.data}
          keyExtractor={(place, index) => `${place.place_id ?? ''}-${index}`}
          ItemSeparatorComponent={Divider}
          ListHeaderComponent={
            search.loading ? <ActivityIndicator size="large" color={AppConfig.primaryColor} style={styles.spinner} testID="addresses.loading" /> : null
          }
          renderItem={({ item, index }) => (
            <PlaceRow
              place={item}
              icon="map"
              missing=""
              onPress={() => Actions.push('registerAddress', { location: item, handleRefresh })}
              testID={`addresses.result.${index}`}
            />
          )}
          ListFooterComponent={registerByHand}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  spinner: { marginVertical: 16 },
  manual: { margin: 16 },
  manualContent: { justifyContent: 'flex-start' },
});
