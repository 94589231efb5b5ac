/*
 * Draws one club as a small white tile with its picture, and builds the spoken name for it. Tile
 * and name each ask isClosed, so the drawn badge and the spoken word follow the same test.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Club } from '../core/records';
import { ClosedBadge } from './ClosedBadge';
import { isClosed } from './workingHours';

type Props = { club: Club };

// What a screen reader says for the logo card: the club's name, and the closed badge's word when it shows.
export function clubThumbName(club: Club, closedWord: string): string {
  // An open club with a null name gives an empty string, so a label is always a string.
  return isClosed(club) ? `${club.name}, ${closedWord}` : String(club.name ?? '');
}

function ClubThumbCardView({ club }: Props) {
  return (
    <View style={styles.tile}>
      <Image source={{ uri: club.photo_url }} style={styles.picture} resizeMode="contain" />
      {isClosed(club) ? <ClosedBadge /> : null}
    </View>
  );
}

/**
 * The shallow prop comparison looks at the club reference, so a club changed in place does not
 * redraw its tile.
 */
export const ClubThumbCard = memo(ClubThumbCardView);

const styles = StyleSheet.create({
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 6,
    margin: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: 110, height: 110, borderRadius: 10 },
});
