/*
 * Draws a club's card with its name, optional description, today's opening hours as chips and a
 * badge when it is closed. Without a club it draws nothing.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { Club } from '../core/records';
import { ClosedBadge } from './ClosedBadge';
import { useSpanishDateLocale } from './dateLocale';
import { hoursRange, isClosed, todaysHours } from './workingHours';
import { InfoChip } from '../core/widgets/InfoChip';

type Props = { club?: Club | null; cover?: boolean };

function ClubCardView({ club, cover }: Props) {
  // Must stay above the early return: hooks have to run in the same order whether or not a club is
  // given.
  useSpanishDateLocale();
  if (!club) return null;
  // Taken on every draw, so a card left open past midnight shows the new day.
  const hours = todaysHours(club);
  // The index in each chip's key keeps two entries with equal start and end apart. The badge is
  // decided separately from the hours, so it can appear on a card that has no chips.
  return (
    <Card style={styles.card} testID={`club.card.${club.uuid}`}>
      {cover ? <Image source={{ uri: club.photo_url }} style={styles.cover} resizeMode="contain" /> : null}
      <Card.Content>
        <Text variant="headlineSmall">{club.name}</Text>
        {club.description ? <Text variant="bodyMedium">{club.description}</Text> : null}
        {hours.length > 0 ? (
          <View style={styles.hours}>
            {hours.map((entry, index) => (
              <InfoChip key={`${entry.start}-${entry.end}-${index}`} icon="clock-outline" style={styles.chip}>
                {hoursRange(entry)}
              </InfoChip>
            ))}
          </View>
        ) : null}
        {isClosed(club) ? <ClosedBadge /> : null}
      </Card.Content>
    </Card>
  );
}

export const ClubCard = memo(ClubCardView);

const styles = StyleSheet.create({
  card: { margin: 8, backgroundColor: '#FFFFFF' },
  cover: { width: '100%', height: 350 },
  hours: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: { marginRight: 6, marginBottom: 6 },
});
