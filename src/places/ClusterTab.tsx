/*
 * Draws one company place and lets the user make it the default, tie an address to it, handle its
 * guests and open a category. useClusterTab holds the state: the place, its tied address, the
 * categories, the loading flag and whether the address dialog is open. The guest hook works on
 * that same place and address and is given the setter of the same loading flag, so both hooks
 * drive one spinner. The default flag then decides which half appears: the address row with the
 * guests, or the button that sets the default.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Divider, List, Text } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { Category, Cluster, User } from '../core/records';
import { AddressDialog } from './AddressDialog';
import { isSet } from './clusterRules';
import { GuestSection } from './GuestSection';
import { pictures } from './pictures';
import { useClusterTab } from './useClusterTab';
import { useGuestSection } from './useGuestSection';
import { BackIconButton } from '../core/widgets/BackIconButton';
import { ActivityIndicator } from '../core/widgets/progress';
import { InfoChip } from '../core/widgets/InfoChip';

/**
 * The cluster goes only to useClusterTab, and what is drawn comes from the place that hook
 * returns. The user also supplies the addresses offered in the dialog.
 */
type Props = { cluster: Cluster; user: User };

/**
 * Decides which categories get a chip. A missing or null restaurants field fails the array test
 * before its length is read, and an empty array fails the length test, so neither draws a chip.
 */
const hasClubs = (category: Category): boolean => Array.isArray(category.restaurants) && category.restaurants.length > 0;

// The tied-address row read as one: its heading, then its lines, the hint once when both lines are it.
const addressRowName = (heading: string, title: string, description: string) =>
  `${heading}: ${title === description ? title : `${title}, ${description}`}`;

// The "cluster" tab of the place screen: the place, its default flag and tied address, guests, categories.
export function ClusterTab({ cluster, user }: Props) {
  const { t } = useTranslator();
  const tab = useClusterTab(cluster, user);
  const { place, loading, clusterAddress } = tab;
  // Must follow useClusterTab, whose place, address and loading flag it takes as input. Passing
  // setLoading lets guest work disable the same controls as a change of default.
  const guest = useGuestSection({ place, user, clusterAddress, loading, setLoading: tab.setLoading });
  // Read from the hook's place, not from the cluster prop, so the section follows the state the
  // hook holds. isSet is used because the flag may arrive as the number 1 or as the text "1".
  const isDefault = isSet(place._pivot_default);

  // Without an alias or an address, both lines of the address row fall back to the same hint, and
  // addressRowName then says it once: "heading: hint" instead of "heading: hint, hint". The row's
  // picture gives way to a spinner while loading. The two void calls start asynchronous work
  // without waiting for it, so the outcome shows only through the hook's state. Category chips are
  // keyed by uuid, which therefore has to be unique in the list.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="cluster.tab">
      <BackIconButton iconColor={AppConfig.black} onPress={() => Actions.pop()} testID="cluster.back.button" />
      <Text variant="headlineSmall">{t('cluster')}</Text>
      <List.Item
        title={String(place.name ?? '')}
        description={place.street}
        left={() => <Image source={{ uri: place.photo_url }} style={styles.placePicture} resizeMode="contain" />}
        right={(props) =>
          isDefault ? <List.Icon {...props} icon="check" color="#ff543f" /> : null
        }
        testID="cluster.place"
      />
      {isDefault ? (
        <View testID="cluster.default.section">
          <Text variant="titleMedium" style={styles.heading}>
            {t('asociated_address')}
          </Text>
          <List.Item
            accessibilityRole="button"
            accessibilityLabel={addressRowName(t('asociated_address'), clusterAddress.alias ?? t('click_to_select'), clusterAddress.address ?? t('click_to_select'))}
            title={clusterAddress.alias ?? t('click_to_select')}
            description={clusterAddress.address ?? t('click_to_select')}
            left={() =>
              loading ? (
                <ActivityIndicator size={36} color={AppConfig.red800} testID="cluster.address.loading" />
              ) : (
                <Image source={pictures.homeLocation} style={styles.homePicture} />
              )
            }
            onPress={() => tab.setOpenAddressModal(true)}
            testID="cluster.address.row"
          />
          <InfoChip style={styles.hint}>{` ${t('click_to_select')} `}</InfoChip>
          <Divider style={styles.gap} />
          <GuestSection guest={guest} loading={loading} />
        </View>
      ) : (
        <>
          <Divider style={styles.gap} />
          <Button
            mode="contained"
            onPress={() => void tab.setDefaultCluster()}
            disabled={loading}
            loading={loading}
            testID="cluster.default.button"
          >
            {t('set_as_default')}
          </Button>
        </>
      )}
      <Divider style={styles.gap} />
      <Text variant="titleMedium" style={styles.heading}>
        {t('make_your_order')}
      </Text>
      <View style={styles.chips}>
        {tab.data.filter(hasClubs).map((category) => (
          <Chip
            key={category.uuid}
            style={styles.chip}
            onPress={() => Actions.push('categoryClubs', { category, uuid: category.uuid })}
            testID={`cluster.category.${category.uuid}`}
          >
            {` ${category.name} `}
          </Chip>
        ))}
      </View>
      <AddressDialog
        visible={tab.openAddressModal}
        addresses={user.addresses ?? []}
        onClose={() => tab.setOpenAddressModal(false)}
        onChoose={(address) => void tab.setDefaultAddress(address)}
      />
    </ScrollView>
  );
}

/**
 * The flex-start values keep the hint and the category chips as wide as their text; a column would
 * otherwise stretch them across the page. The chips stand one below another.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 12, paddingBottom: 32 },
  placePicture: { width: 56, height: 56 },
  homePicture: { width: 36, height: 36 },
  heading: { marginTop: 12 },
  hint: { alignSelf: 'flex-start', marginVertical: 4 },
  gap: { marginVertical: 8 },
  chips: { alignItems: 'flex-start' },
  chip: { marginVertical: 4 },
});
