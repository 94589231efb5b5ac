import { useCallback } from 'react';
import { Pressable } from 'react-native';
import { Appbar } from 'react-native-paper';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { tokenInBody } from '../core/api/credentials';
import { NEAREST_CATEGORY_CLUBS } from '../core/api/endpoints';
import { AppConfig } from '../core/AppConfig';
import { AppBar } from '../core/widgets/AppBar';
import { Actions, type SceneProps } from '../core/navigation';
import type { Category, Club } from '../core/records';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { ClubCard } from './ClubCard';
import { ClubListScreen } from './ClubListScreen';
import { useClubList } from './useClubList';

export function handleItemlick(club: Club) {
  Actions.push('showStores', { club });
}

// The clubs of one category around the position; the scene's `uuid` is what is asked for.
export function CategoryClubsView({ route }: SceneProps<'categoryClubs'>) {
  const { category, uuid } = route.params;

  const request = useCallback(
    async (fix: { latitude: number; longitude: number }) => {
      const body = await tokenInBody({ lat: fix.latitude, lng: fix.longitude, app: AppConfig.userApp, uuid });
      const reply = await BriskoApi.post<ServerReply<Category>>(NEAREST_CATEGORY_CLUBS, body);
      const list = reply.data?.data?.restaurants;
      return Array.isArray(list) ? list : undefined;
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
        <Pressable onPress={() => handleItemlick(club)} testID={`categoryClubs.row.${club.uuid}`}>
          <ClubCard club={club} cover />
        </Pressable>
      )}
    />
  );
}
