import { useCallback } from 'react';
import { Appbar } from 'react-native-paper';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { tokenInBody } from '../core/api/credentials';
import { PROMOS } from '../core/api/endpoints';
import { AppConfig } from '../core/AppConfig';
import { useTranslator } from '../core/i18n/Translator';
import { AppBar } from '../core/widgets/AppBar';
import { Actions, type SceneProps } from '../core/navigation';
import type { Club } from '../core/records';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { ClubListScreen } from './ClubListScreen';
import type { PositionFix } from './currentLocationStep';
import { PromoCard } from './PromoCard';
import { clubsOf, useClubList } from './useClubList';

// The clubs around the position that run promotions.
export function PromosView({ route }: SceneProps<'promos'>) {
  const { t } = useTranslator();
  const uuid = route.params?.uuid;

  const request = useCallback(
    async (fix: PositionFix) => {
      const fields = { lat: fix.latitude, lng: fix.longitude, app: AppConfig.userApp, ...(uuid === undefined ? {} : { uuid }) };
      const reply = await BriskoApi.post<ServerReply<Club[]>>(PROMOS, await tokenInBody(fields));
      return clubsOf(reply.data?.data);
    },
    [uuid],
  );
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
