/*
 * Shows the given address, or a prompt when there is none, and opens the addresses scene on a
 * press in both cases.
 */
import { List } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import type { Address } from '../core/records';
import { Actions } from '../core/navigation';

type Props = { address?: Address | null };

export function SimpleAddressCard({ address }: Props) {
  const { t } = useTranslator();
  // The prompt replaces only a null or undefined address text. The check icon depends on the
  // default flag alone.
  return (
    <List.Item
      accessibilityRole="button"
      testID="storefront.address"
      title={address?.address ?? t('no_selected_address')}
      titleNumberOfLines={2}
      left={(props) => <List.Icon {...props} icon="map-marker" />}
      right={(props) => (address?.default ? <List.Icon {...props} icon="check" color="#ff543f" /> : null)}
      onPress={() => Actions.push('addresses')}
    />
  );
}
