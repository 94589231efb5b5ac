/*
 * Lists the clubs returned by requestPromos for a position, optionally narrowed by the uuid in the
 * route params. useClubList runs the request with the position, and ClubListScreen draws the
 * result under a bar with a back arrow.
 */
import { useCallback } from 'react';
import { Appbar } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { AppBar } from '../core/widgets/AppBar';
import { Actions, type SceneProps } from '../core/navigation';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { requestPromos } from './catalogueRequests';
import { ClubListScreen } from './ClubListScreen';
import type { PositionFix } from './currentLocationStep';
import { PromoCard } from './PromoCard';
import { useClubList } from './useClubList';

// The clubs around the position that run promotions.
export function PromosView({ route }: SceneProps<'promos'>) {
  const { t } = useTranslator();
  const uuid = route.params?.uuid;

  // The function keeps its identity while uuid stays the same, so the hook sees a new request only
  // when uuid changes. Without route params, uuid is passed on as undefined.
  const request = useCallback((fix: PositionFix) => requestPromos(fix, uuid), [uuid]);
  const { data, loading, handleRefresh } = useClubList(request);

  return (
    <ClubListScreen
      testID="promos"
      header={
        <AppBar>
          <AppBarBack onPress={() => Actions.pop()} testID="promos.back" />
          <Appbar.Content title={t('promos')} />
        </AppBar>
      }
      data={data}
      refreshing={loading}
      onRefresh={handleRefresh}
      renderRow={(club) => <PromoCard club={club} />}
    />
  );
}
