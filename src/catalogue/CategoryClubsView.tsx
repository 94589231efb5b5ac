/*
 * Shows the clubs of the category whose scene was opened. The request is built here and handed to
 * `useClubList`, which supplies the rows and the refresh state, while `ClubListScreen` lays them
 * out. A press on a row opens that club's store.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable } from 'react-native';
import { Appbar } from 'react-native-paper';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { tokenInBody } from '../core/api/credentials';
import { CLUB_LIST_APP_TAG, NEAREST_CATEGORY_CLUBS } from '../core/api/endpoints';
import { AppBar } from '../core/widgets/AppBar';
import { Actions, type SceneProps } from '../core/navigation';
import type { Category, Club } from '../core/records';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { ClubCard } from './ClubCard';
import { ClubListScreen } from './ClubListScreen';
import { useClubList } from './useClubList';
import { recordList } from '../core/guards';

export function handleItemlick(club: Club) {
  Actions.push('showStores', { club });
}

// The clubs of one category around the position; the scene's `uuid` is what is asked for.
export function CategoryClubsView() {
  // `category` serves only the title, which stays empty without it.
  const { category, uuid } = useRoute<SceneProps<'categoryClubs'>['route']>().params;

  // Kept the same until `uuid` changes, so a redraw does not hand the hook a new request function.
  const request = useCallback(
    async (fix: { latitude: number; longitude: number }) => {
      // The fix's `latitude` and `longitude` are sent under the shorter names `lat` and `lng`.
      const body = await tokenInBody({ lat: fix.latitude, lng: fix.longitude, app: CLUB_LIST_APP_TAG, uuid });
      const reply = await BriskoApi.post<ServerReply<Category>>(NEAREST_CATEGORY_CLUBS, body);
      // The clubs sit inside the returned category; a null from `recordList` is passed on as
      // undefined.
      return recordList<Club>(reply.data?.data?.restaurants) ?? undefined;
    },
    [uuid],
  );
  const { data, refreshing, handleRefresh } = useClubList(request);

  return (
    <ClubListScreen
      testID="categoryClubs"
      header={
        <AppBar>
          <AppBarBack onPress={() => Actions.pop()} testID="categoryClubs.back" />
          <Appbar.Content title={category?.name ?? ''} />
        </AppBar>
      }
      data={data}
      refreshing={refreshing}
      onRefresh={handleRefresh}
      renderRow={(club) => (
        <Pressable onPress={() => handleItemlick(club)} accessibilityRole="button" testID={`categoryClubs.row.${club.uuid}`}>
          <ClubCard club={club} cover />
        </Pressable>
      )}
    />
  );
}
