/*
 * Draws a wide card for one club, with an optional picture block above its name, promotion line
 * and hours. The hours come from todaysHours and become one chip each, so an empty list leaves the
 * row blank.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Card, Chip, Text } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import type { Club } from '../core/records';
import { ClosedBadge } from './ClosedBadge';
import { useSpanishDateLocale } from './dateLocale';
import { isClosed, todaysHours, utcHoursRange } from './workingHours';

/**
 * Without cover neither the picture nor the closed badge is drawn, because the badge sits inside
 * the picture block.
 */
type Props = { club: Club; cover?: boolean };

// A first-order club: picture, name, its promotion, and today's hours in local time.
function FirstOrderClubCardView({ club, cover }: Props) {
  const { t } = useTranslator();
  useSpanishDateLocale();
  // One club can have several entries a day. The chip key adds the index to start and end, so two
  // equal entries still get different keys.
  const hours = todaysHours(club);
  return (
    <Card style={styles.card} testID={`firstOrder.card.${club.uuid}`}>
      {cover ? (
        <View>
          <Image source={{ uri: club.photo_url }} style={styles.cover} resizeMode="contain" />
          {isClosed(club) ? (
            <View style={styles.badge}>
              <ClosedBadge />
            </View>
          ) : null}
        </View>
      ) : null}
      <Card.Content>
        <Text variant="headlineSmall">{club.name}</Text>
        <Text variant="titleMedium">{`Promo: ${club.promotional_text ?? ''}`}</Text>
        <View style={styles.hours}>
          {hours.map((entry, index) => (
            <Chip key={`${entry.start}-${entry.end}-${index}`} style={styles.chip} testID="firstOrder.hours">
              {`${t('working_hours')} ${utcHoursRange(entry)}`}
            </Chip>
          ))}
        </View>
      </Card.Content>
    </Card>
  );
}

export const FirstOrderClubCard = memo(FirstOrderClubCardView);

/**
 * The badge is placed absolutely against the view around the picture, which puts it 8 units from
 * that block's lower right corner.
 */
const styles = StyleSheet.create({
  card: { margin: 8, backgroundColor: '#FFFFFF' },
  cover: { width: '100%', height: 150 },
  badge: { position: 'absolute', right: 8, bottom: 8 },
  hours: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: { marginRight: 6, marginBottom: 6 },
});
