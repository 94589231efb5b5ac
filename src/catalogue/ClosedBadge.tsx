/*
 * Draws the translated "closed" label as a red pill; whoever renders it decides whether the club
 * is closed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../core/i18n/Translator';

export function ClosedBadge() {
  const { t } = useTranslator();
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{t('closed')}</Text>
    </View>
  );
}

/**
 * The large radius rounds the ends fully at any text height, and `alignSelf` keeps the pill as
 * narrow as its text.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-end',
    backgroundColor: '#FF0000',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginTop: 6,
  },
  text: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
});
