import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { pictures } from './pictures';

// A deal of a place, as the server sends it.
export type Deal = {
  id?: number | string;
  photo_url?: string | null;
  company_name?: string;
  title?: string;
  description?: string;
};

type Props = { deal: Deal };

function DealCardView({ deal }: Props) {
  const source = typeof deal.photo_url === 'string' && deal.photo_url !== '' ? { uri: deal.photo_url } : pictures.logo;
  return (
    // A stop of its own, so the keyboard can walk (and scroll) the list and reach the later pages;
    // a screen reader says the deal when the stop is reached.
    <Card
      style={styles.card}
      focusable
      tabIndex={0}
      role="article"
      accessibilityLabel={[deal.company_name, deal.title, deal.description].filter((text) => text).join(', ')}
      testID={`deal.card.${String(deal.id)}`}
    >
      <Card.Cover source={source} style={styles.cover} resizeMode="cover" testID={`deal.picture.${String(deal.id)}`} />
      <Card.Content style={styles.content}>
        <Text variant="titleMedium">{deal.company_name ?? ''}</Text>
        <Text variant="headlineSmall">{deal.title ?? ''}</Text>
        <Text variant="titleSmall">{deal.description ?? ''}</Text>
      </Card.Content>
    </Card>
  );
}

export const DealCard = memo(DealCardView);

const styles = StyleSheet.create({
  card: { margin: 6, backgroundColor: '#FFFFFF' },
  cover: { height: 150, borderRadius: 6 },
  content: { paddingTop: 8 },
});
