import { useCallback } from 'react';
import { Pressable } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppBar } from '../core/widgets/AppBar';
import { Actions, type SceneProps } from '../core/navigation';
import type { Club } from '../core/records';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { requestCategoryClubs } from './catalogueRequests';
import { ClubCard } from './ClubCard';
import { ClubListScreen } from './ClubListScreen';
import type { PositionFix } from './currentLocationStep';
import { useClubList } from './useClubList';

export function handleItemlick(club: Club) {
  Actions.push('showStores', { club });
}

// The clubs of one category around the position; the scene's `uuid` is what is asked for.
export function CategoryClubsView({ route }: SceneProps<'categoryClubs'>) {
  const { category, uuid } = route.params;

  const request = useCallback((fix: PositionFix) => requestCategoryClubs(fix, uuid), [uuid]);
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
