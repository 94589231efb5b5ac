import { Image, StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { DIRECTIONS_URL } from '../core/config';
import { showAlert } from '../core/feedback/dialogs';
import { openLink } from '../platform/linking';

const picture = require('../../assets/lodging/google_maps.png') as number;

type Coordinate = number | string | null;
type Props = { lat?: Coordinate; lng?: Coordinate; testID?: string };

/** The map service's directions to a position; the coordinates go in as they are. */
export function directionsLink(lat: Coordinate, lng: Coordinate): string {
  return `${DIRECTIONS_URL}/maps/dir/?api=1&destination=${encodeURIComponent(String(lat))},${encodeURIComponent(String(lng))}`;
}

// Only a coordinate that was not given at all counts as missing.
export function GoogleButton({ lat, lng, testID = 'google.button' }: Props) {
  const onPress = () => {
    if (lat === undefined || lng === undefined) {
      showAlert('Error, GoogleButton needs lat and lng properties', '');
      return;
    }
    openLink(directionsLink(lat, lng));
  };
  return (
    <IconButton
      testID={testID}
      size={42}
      onPress={onPress}
      accessibilityLabel="Google Maps"
      icon={({ size }) => <Image source={picture} style={[styles.picture, { width: size, height: size }]} resizeMode="contain" />}
    />
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 6 },
});
