/*
 * Lists clubs under a search field and opens one when its row is pressed. useClubList owns the
 * data and the refreshing flag; this view keeps just the typed text. Empty text, the field's icon
 * and a pull to refresh all go through runStep, while other text goes through search with a
 * request built for that text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { handleItemlick } from './CategoryClubsView';
import { requestClubSearch, requestNearestClubs } from './catalogueRequests';
import { ClubCard } from './ClubCard';
import { ClubListScreen } from './ClubListScreen';
import type { PositionFix } from './currentLocationStep';
import { useClubList } from './useClubList';
import { BackIconButton } from '../core/widgets/BackIconButton';
import { SearchField, type SearchFieldHandle } from '../core/widgets/SearchField';

/**
 * Milliseconds between mounting and focusing the search field.
 */
const FOCUS_DELAY = 500;

/**
 * The text is bound at once and the position comes later: the returned function waits for a fix,
 * then sends both to requestClubSearch.
 */
function searchClubs(query: string) {
  return (fix: PositionFix) => requestClubSearch(query, fix);
}

// The nearest clubs, with a text search around the last position fix.
export function ClubsView() {
  const { t } = useTranslator();
  const [query, setQuery] = useState('');
  const field = useRef<SearchFieldHandle>(null);
  const { data, refreshing, runStep, search } = useClubList(requestNearestClubs, { askWhenInUse: true });

  // Runs once per mount. Clearing the timer stops a late focus after the view has gone, and the
  // optional call covers a field that is not attached.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY);
    return () => clearTimeout(timer);
  }, []);

  const makeSearchRequest = useCallback(
    (text: string) => {
      // The field is controlled, so the text must be stored on each change or the typed letters
      // would not stay.
      setQuery(text);
      // Just the exact empty string returns to runStep; a single blank counts as text and is
      // searched.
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
