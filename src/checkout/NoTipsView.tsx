/*
 * Draws a fixed card with a coin beside a translated title and description; it takes no props and
 * keeps no state.
 */
import { Image, StyleSheet } from 'react-native';
import { Card, List } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast; the path
 * has to stay a literal for the bundler to find it.
 */
const coin = require('../../assets/coin.png') as number;

/** The banner that tells that no tip is included. */
export function NoTipsView() {
  const { t } = useTranslator();
  return (
    <Card style={styles.card} testID="no.tips">
      <List.Item
        style={styles.row}
        title={t('tip_title')}
        titleStyle={styles.title}
        description={t('tip_description')}
        descriptionStyle={styles.description}
        left={() => <Image source={coin} style={styles.coin} resizeMode="contain" />}
      />
    </Card>
  );
}

/**
 * The row repeats the card's radius of 15 because it paints its own background, whose square
 * corners would otherwise show over the rounded card.
 */
const styles = StyleSheet.create({
  card: { margin: 16, borderRadius: 15, elevation: 4 },
  row: { backgroundColor: '#096dd9', borderRadius: 15, paddingLeft: 12 },
  title: { color: '#FFFFFF', fontSize: 20 },
  description: { color: '#FFFFFF' },
  coin: { width: 60, height: 60 },
});
