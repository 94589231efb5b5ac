/*
 * Shows the user's notifications as a paged list. The list hook is given fetchNotifications to
 * load a page, and its result goes to PagedList together with the function that draws a row.
 * Pressing a row passes the whole record to the detail scene, which therefore needs no request.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, List } from 'react-native-paper';
import { BriskoApi } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { GET_NOTIFICATIONS } from '../core/api/endpoints';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { PagedList, usePagedList, type PageRequest } from '../core/widgets/PagedList';
import type { UserNotification } from './notification';

async function fetchNotifications({ start, length }: PageRequest): Promise<unknown> {
  // Asked for again with each page rather than kept from the first. If this or the request fails,
  // the rejection goes to the caller.
  const headers = await bearer();
  const reply = await BriskoApi.get(GET_NOTIFICATIONS, { params: { start, length }, headers });
  // Handed on as unknown: the shape of the body is not checked here.
  return reply.data;
}

// The user's notifications, ten at a time; a row opens its page. Nothing is marked as read.
export function NotificationsView() {
  const { t } = useTranslator();
  const list = usePagedList<UserNotification>({ fetchPage: fetchNotifications, name: 'notifications' });

  // The callback uses only its argument and module-level values, so the empty dependency list is
  // right and the function stays the same between renders. An empty or missing body shows '-.-', a
  // missing title an empty line.
  const renderItem = useCallback(
    (notification: UserNotification) => (
      <List.Item
        accessibilityRole="button"
        testID={`inbox.row.${notification.id}`}
        title={notification.title ?? ''}
        titleStyle={styles.title}
        description={notification.body ? notification.body : '-.-'}
        left={(props) => <List.Icon {...props} icon="bell-outline" />}
        onPress={() => Actions.push('notification', { notification })}
      />
    ),
    [],
  );

  return (
    <View style={styles.page} testID="inbox.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="inbox.back" />
        <Appbar.Content title={t('navigation.notifications')} />
      </AppBar>
      <PagedList list={list} renderItem={renderItem} testID="inbox.list" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, textAlign: 'left' },
});
