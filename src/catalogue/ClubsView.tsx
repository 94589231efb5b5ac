import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { tokenInBody } from '../core/api/credentials';
import { NEAREST_CLUBS, SEARCH_CLUBS } from '../core/api/endpoints';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { Club } from '../core/records';
import { handleItemlick } from './CategoryClubsView';
import { ClubCard } from './ClubCard';
import { ClubListScreen } from './ClubListScreen';
import type { PositionFix } from './currentLocationStep';
import { clubsOf, useClubList } from './useClubList';
import { BackIconButton } from '../core/widgets/BackIconButton';
import { SearchField } from '../core/widgets/SearchField';

const FOCUS_DELAY = 500;

async function nearestClubs(fix: PositionFix): Promise<Club[] | undefined> {
  const body = await tokenInBody({ lat: fix.latitude, lng: fix.longitude });
  const reply = await BriskoApi.post<ServerReply<Club[]>>(NEAREST_CLUBS, body);
  return clubsOf(reply.data?.data);
}

// The text goes in the body only; no part of it ever becomes a path.
function searchClubs(query: string) {
  return async (fix: PositionFix): Promise<Club[] | undefined> => {
    const reply = await BriskoApi.post<ServerReply<Club[]>>(SEARCH_CLUBS, { query, lat: fix.latitude, lng: fix.longitude });
    return clubsOf(reply.data?.data);
  };
}

// The nearest clubs, with a text search around the last position fix.
export function ClubsView() {
  const { t } = useTranslator();
  const [query, setQuery] = useState('');
  const field = useRef<TextInput>(null);
  const { data, refreshing, runStep, search } = useClubList(nearestClubs, { askWhenInUse: true });

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY);
    return () => clearTimeout(timer);
  }, []);

  const makeSearchRequest = useCallback(
    (text: string) => {
      setQuery(text);
      if (text === '') void runStep();
      else void search(searchClubs(text));
    },
    [runStep, search],
  );

  return (
    <ClubListScreen
      testID="clubs"
      header={
        <View style={styles.header}>
          <BackIconButton iconColor="#000000" onPress={() => Actions.pop()} testID="clubs.back" />
          <SearchField
            ref={field}
            testID="clubs.search"
            placeholder={t('search')}
            value={query}
            onChangeText={makeSearchRequest}
            onIconPress={() => void runStep()}
            style={styles.search}
            inputStyle={styles.input}
          />
        </View>
      }
      data={data}
      refreshing={refreshing}
      onRefresh={() => void runStep()}
      renderRow={(club) => (
        <Pressable onPress={() => handleItemlick(club)} accessibilityRole="button" testID={`clubs.row.${club.uuid}`}>
          <ClubCard club={club} cover />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, paddingVertical: 6 },
  search: { flex: 1, borderRadius: 28, height: 48 },
  input: { minHeight: 0 },
});
