/*
 * Shows a single notification: its title, body and date under a bell icon. The whole record
 * arrives in the route's parameters, as the inbox list passes it, so the page has nothing to load
 * or wait for. The captions follow the translator and the date follows the date language.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppConfig } from '../core/AppConfig';
import { longDateTime, useDateLanguage } from '../core/dates';
import { useTranslator } from '../core/i18n/Translator';
import { Actions, type SceneProps } from '../core/navigation';
import { LinkedText } from '../core/widgets/LinkedText';
import { BackIconButton } from '../core/widgets/BackIconButton';

// One notification as it was given; no request.
export function NotificationView() {
  // Reads the route of the scene this view is rendered in, so it works only inside the navigator.
  // The type argument is a compile-time promise about the parameters, not a check.
  const route = useRoute<SceneProps<'notification'>['route']>();
  const { t } = useTranslator();
  const language = useDateLanguage();
  // Whoever opens this scene must pass the record, as there is no fallback for it. Inside the
  // record, a null or missing title or body is drawn as empty text.
  const notification = route.params.notification;
  return (
    <SafeAreaView style={styles.page} testID="notification.screen">
      <BackIconButton iconColor={AppConfig.black} onPress={() => Actions.pop()} style={styles.back} testID="notification.back" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.bell}>
          <Icon source="bell" size={120} />
        </View>
        <Divider style={styles.divider} />
        <Text variant="labelMedium">{t('title')}</Text>
        <Text variant="headlineSmall" testID="notification.title">
          {notification.title ?? ''}
        </Text>
        <Text variant="labelMedium" style={styles.caption}>
          {t('message')}
        </Text>
        <LinkedText variant="headlineSmall" testID="notification.body">
          {notification.body ?? ''}
        </LinkedText>
        <Divider style={styles.divider} />
        <Text variant="bodyMedium" testID="notification.date">
          {longDateTime(notification.created_at, language)}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { backgroundColor: 'transparent' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  bell: { alignItems: 'center', marginVertical: 8 },
  divider: { marginVertical: 12 },
  caption: { marginTop: 12 },
});
