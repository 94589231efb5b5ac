/*
 * Lists the notifications of this device, loading them page by page. The screen only dispatches
 * events such as open, endReached and refresh; notificationListReducer decides whether a page is
 * due and puts it in state.request. An effect sends that request and reports back with replied or
 * failed, carrying the request's generation so that the reducer can tell which list it belongs to.
 */
import { useCallback, useEffect, useReducer } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';
import { AppController } from '../core/AppController';
import { showAlert } from '../core/feedback/dialogs';
import { useEndInView } from '../core/widgets/PagedList';
import { KivoAppBar } from './KivoAppBar';
import { kivoRequests, logKivoFailure } from './KivoApi';
import { initialNotificationList, notificationListReducer, notificationOf } from './notificationPaging';
import type { DeviceNotification } from './records';
import { KitActivityIndicator as ActivityIndicator } from '../core/widgets/progress';

// The Kivo server's notifications for this device, found by its push token, paged by offset.
export function KivoNotifications() {
  const [state, dispatch] = useReducer(notificationListReducer, initialNotificationList);
  const { request } = state;

  // Nothing is requested until this runs on mount, as the sending effect does nothing while the
  // state holds no request.
  useEffect(() => dispatch({ type: 'open' }), []);

  // Each page the state asks for is sent once; its reply is matched to the list it was asked for.
  useEffect(() => {
    if (!request) return;
    // The cleanup clears this flag when the request changes or the screen closes, so a reply
    // arriving after that is not dispatched.
    let live = true;
    void (async () => {
      const deviceToken = await AppController.getFcmToken();
      try {
        // The length here is the page size kept in the list state, not a count of loaded entries.
        const reply = await kivoRequests.notifications(deviceToken, request.start, initialNotificationList.length);
        if (live) dispatch({ type: 'replied', generation: request.generation, reply: reply.data });
      } catch (error) {
        logKivoFailure('reading the notifications', error);
        // A failure is dispatched as well as logged, so that the reducer learns that the request
        // has ended.
        if (live) dispatch({ type: 'failed', generation: request.generation });
      }
    })();
    return () => {
      live = false;
    };
  }, [request]);

  const _handleItemlick = useCallback((title: string, body: string) => {
    showAlert(title, body, [{ text: 'OK' }]);
  }, []);

  // Both the list's own end event and useEndInView use this callback, so it may fire more than
  // once for a page; the reducer settles whether a request follows.
  const endReached = useCallback(() => dispatch({ type: 'endReached' }), []);
  const endInView = useEndInView(endReached, state.data.length === 0);

  // Entries without a notification take no row, so each row but the first shown draws the divider above it.
  const firstRow = state.data.findIndex((entry) => notificationOf(entry) !== null);
  const renderItem = ({ item, index }: { item: DeviceNotification; index: number }) => {
    const notification = notificationOf(item);
    if (!notification) return null;
    return (
      <>
        {index > firstRow ? <Divider /> : null}
        <List.Item
          accessibilityRole="button"
          testID={`kivo.notifications.row.${String(item.id)}`}
          title={notification.title}
          description={notification.body}
          left={(props) => <List.Icon {...props} icon="bell" />}
          onPress={() => _handleItemlick(notification.title, notification.body)}
        />
      </>
    );
  };

  // The id serves as the list key, so it must be unique across the loaded pages. The footer
  // spinner follows state.loading, the pull-to-refresh one state.refreshing.
  return (
    <View style={styles.container}>
      <KivoAppBar title="Notificaciones" testID="kivo.notifications" />
      <FlatList
        {...endInView}
        testID="kivo.notifications.list"
        data={state.data}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        refreshing={state.refreshing}
        onRefresh={() => dispatch({ type: 'refresh' })}
        onEndReached={endReached}
        onEndReachedThreshold={0.1}
        ListFooterComponent={state.loading ? <ActivityIndicator testID="kivo.notifications.spinner" size="large" style={styles.footer} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  footer: { marginVertical: 10 },
});
