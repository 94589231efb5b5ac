/*
 * Draws the storefront: the address of a signed-in user, a search pill, a grid of category tiles,
 * promotion buttons and one row of clubs per category. `useStorefront` supplies the categories,
 * the loading flag and the position step, while this code decides what to show and where a press
 * leads. The same list is used twice, cut to six for the grid and filtered to categories with
 * clubs for the rows. A parent can start the position step again through the ref.
 */
import { useCallback, useImperativeHandle, type Ref } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConfig } from '../core/AppConfig';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { Category, Club, User } from '../core/records';
import { useAppSelector } from '../core/store/hooks';
import { useChatButtonRoom } from '../core/widgets/chatButtonRoom';
import { CategoryCard } from './CategoryCard';
import { ClubThumbCard, clubThumbName } from './ClubThumbCard';
import { ShoppingCartButton } from './ShoppingCartButton';
import { SimpleAddressCard } from './SimpleAddressCard';
import { useStorefront } from './useStorefront';
import { iconButton } from '../core/a11y';
import { recordsOf } from '../core/guards';

// What the home tabs hold on to: a press on the "home" tab runs the position step again.
export type StorefrontHandle = { requestCurrentLocation: () => void };

type Props = { user?: User; ref?: Ref<StorefrontHandle>; jumpTo?: (key: string) => void };

/**
 * Limits the tiles only; categories past the sixth can still be reached through their rows.
 */
const GRID_SIZE = 6;

function handleItemlick(club: Club) {
  Actions.push('showStores', { club });
}

/**
 * The club list scene sends `uuid` in its request and takes only its title from `category`, so
 * both are passed.
 */
function openCategory(category: Category) {
  Actions.push('categoryClubs', { category, uuid: category.uuid });
}

// The second tile opens its first club's store; a tile without clubs falls back to its list.
function openGridTile(category: Category, position: number) {
  // Undefined when the category has no clubs, which sends even the second tile to the club list.
  const first = recordsOf<Club>(category.restaurants)[0];
  // Positions count from 0, so 1 is the second tile. With clubs 10 and 11 it opens club 10, while
  // the tile at 0 opens its list even if it has clubs.
  if (position === 1 && first) handleItemlick(first);
  else openCategory(category);
}

/**
 * One category's strip of clubs, scrolling sideways inside the vertical page. The "show all" label
 * carries the category's name because the visible text is the same in every row; a missing name
 * becomes an empty string.
 */
function CategoryRow({ category }: { category: Category }) {
  const { t } = useTranslator();
  return (
    <View>
      <Divider />
      <View style={styles.rowHeader}>
        <CategoryCard category={category} simple />
        <Pressable
          onPress={() => openCategory(category)}
          accessibilityRole="button"
          accessibilityLabel={t('show_all_of', { name: String(category.name ?? '') })}
          style={styles.showAllTarget}
          testID={`storefront.showAll.${category.uuid}`}
        >
          <Text style={styles.showAll}>{`+ ${t('show_all')}`}</Text>
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={category.restaurants ?? []}
        keyExtractor={(club) => String(club.id)}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item: club }) => (
          <Pressable
            onPress={() => handleItemlick(club)}
            {...iconButton(clubThumbName(club, t('closed')))}
            testID={`storefront.club.${club.uuid}`}
          >
            <ClubThumbCard club={club} />
          </Pressable>
        )}
      />
    </View>
  );
}

export function CategoriesView({ user: givenUser, ref }: Props) {
  const { t } = useTranslator();
  const insets = useSafeAreaInsets();
  const signedInUser = useAppSelector((state) => state.auth.user);
  // A given user wins over the signed-in one, even when it is an empty object, which then draws
  // the signed-out page. The final fallback lets the fields below be read without null checks.
  const user: User = givenUser ?? signedInUser ?? {};
  const { loading, data, scrollRef, requestCurrentLocation, handleRefresh } = useStorefront();

  // Drops the promise, so callers of the handle get nothing to wait for. The callback stays the
  // same while `requestCurrentLocation` does, which keeps the handle from being rebuilt on each
  // draw.
  const runStep = useCallback(() => void requestCurrentLocation(), [requestCurrentLocation]);
  // The parent sees just this one function, not the scroll view or any other part of the screen.
  useImperativeHandle(ref, () => ({ requestCurrentLocation: runStep }), [runStep]);

  // Added as padding below the last row, so the floating chat button does not cover it when the
  // list is scrolled to its end.
  const chatRoom = useChatButtonRoom();
  // A category without clubs keeps its tile but gets no row, since its strip would be empty.
  const rows = data.filter((category) => recordsOf(category.restaurants).length > 0);

  // The coloured strip on top is as high as the safe area inset and keeps the content clear of the
  // status bar. The first-order button needs `orders_count` to be exactly 0, so a user whose count
  // is undefined does not see it.
  return (
    <View style={styles.screen} testID="storefront.screen">
      <View style={{ height: insets.top, backgroundColor: AppConfig.primaryColor }} />
      {user.token ? (
        <View>
          <Text style={styles.label}>{t('delivery_address')}</Text>
          <SimpleAddressCard address={user.delivery_address} />
        </View>
      ) : null}
      <Divider />
      <ScrollView
        ref={scrollRef}
        testID="storefront.scroll"
        contentContainerStyle={{ paddingBottom: chatRoom }}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void handleRefresh()} />}
      >
        <Text style={styles.title}>{AppConfig.displayName}</Text>
        <Pressable style={styles.search} onPress={() => Actions.push('clubs')} accessibilityRole="button" testID="storefront.search.button">
          <Icon source="magnify" size={22} color={SEARCH_GREY} />
          <Text style={styles.searchText}>{t('search_near_business')}</Text>
        </Pressable>
        <View style={styles.grid}>
          {data.slice(0, GRID_SIZE).map((category, position) => (
            <Pressable
              key={category.uuid}
              onPress={() => openGridTile(category, position)}
              accessibilityRole="button"
              testID={`storefront.category.${category.uuid}`}
            >
              <CategoryCard category={category} />
            </Pressable>
          ))}
        </View>
        {user.orders_count === 0 ? (
          <Button
            mode="contained"
            icon="tag"
            style={styles.button}
            onPress={() => Actions.push('promoFirstOrder')}
            testID="storefront.firstOrder.button"
          >
            {t('firt_order_promotion')}
          </Button>
        ) : null}
        <Button
          mode="contained"
          icon="wallet-giftcard"
          style={[styles.button, styles.promos]}
          contentStyle={styles.promosContent}
          onPress={() => Actions.push('promos')}
          testID="storefront.promos.button"
        >
          {t('promos')}
        </Button>
        {rows.map((category) => (
          <CategoryRow key={category.uuid} category={category} />
        ))}
      </ScrollView>
      <ShoppingCartButton />
    </View>
  );
}

// The search pill's grey, dark enough to read on its light grey (5.5:1).
const SEARCH_GREY = '#616161';

/**
 * This and `SEARCH_GREY` are defined after the component that reads them. That works because they
 * are read while drawing, when the module has finished loading; reading them earlier at module
 * level would throw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  label: { marginHorizontal: 16, marginTop: 8, color: '#757575' },
  title: { fontSize: 30, fontWeight: 'bold', marginHorizontal: 16, marginTop: 16 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#f2f2f2',
  },
  searchText: { marginLeft: 8, color: SEARCH_GREY },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingHorizontal: 8 },
  button: { marginHorizontal: 16, marginVertical: 8 },
  promos: { backgroundColor: '#08a045' },
  promosContent: { height: 60 },
  rowHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  showAll: { color: AppConfig.primaryColor, fontWeight: 'bold' },
  // The text is a line high; the press area is a finger's.
  showAllTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
});
