/*
 * Renders a button that opens the navigation service's link for a position. A press checks both
 * coordinates first: if either is missing an alert shows and no link is opened.
 */
import { Image, StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { NAVIGATION_URL } from '../core/config';
import { showAlert } from '../core/feedback/dialogs';
import { openLink } from '../platform/linking';

const waze = require('../../assets/payments/waze.png') as number;

type Coordinate = number | string | null | undefined;
type Props = { lat?: Coordinate; lng?: Coordinate; testID?: string };

/**
 * Compared value by value, because a plain falsy check would also refuse 0, a valid coordinate.
 */
const missing = (value: Coordinate) => value === undefined || value === null || value === '';

/** The navigation service's link that drives to a position; 0 is a position like any other. */
export function wazeLink(lat: number | string, lng: number | string): string {
  // Each coordinate is encoded by itself so the comma between them stays literal: 0 and '-99.1'
  // give `ll=0,-99.1`.
  return `${NAVIGATION_URL}/ul?ll=${encodeURIComponent(String(lat))},${encodeURIComponent(String(lng))}&navigate=yes`;
}

export function WazeButton({ lat, lng, testID = 'waze.button' }: Props) {
  const hancleClick = () => {
    if (missing(lat) || missing(lng)) {
      showAlert('Error, WazeButton needs lat and lng properties', '');
      return;
    }
    openLink(wazeLink(lat as number | string, lng as number | string));
  };
  return (
    <IconButton
      testID={testID}
      size={42}
      onPress={hancleClick}
      accessibilityLabel="Waze"
      icon={({ size }) => <Image source={waze} style={[styles.picture, { width: size, height: size }]} resizeMode="contain" />}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 42, height: 42 },
});
