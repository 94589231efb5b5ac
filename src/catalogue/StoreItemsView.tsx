/*
 * Shows one club's menu as a sectioned list with a tab per section, a search field in the bar and
 * the cart button at the foot. useStoreMenu holds both the query and the sections: typing goes to
 * changeQuery, and whatever data the hook then returns is what the list draws. Each row is built
 * here with its price text and whether it can be ordered, and a press pushes a detail scene with
 * the club, store and item.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import { SALES_CONTACT_CLUB_UUID } from '../core/config';
import { useTranslator } from '../core/i18n/Translator';
import { useRoute } from '@react-navigation/native';
import { Actions, type SceneProps } from '../core/navigation';
import type { Item, MenuSection } from '../core/records';
import { useAttention } from '../platform/animations';
import { SectionTabList } from '../platform/SectionTabList';
import { ClubCard } from './ClubCard';
import { MenuItemRow } from './MenuItemRow';
import { isOrderable } from './modifierRules';
import { menuPriceText } from './money';
import { ShoppingCartButton } from './ShoppingCartButton';
import { useStoreMenu } from './useStoreMenu';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { SearchField } from '../core/widgets/SearchField';

function SectionHeader({ section }: { section: MenuSection }) {
  return (
    <View>
      <View style={styles.band} />
      <Text style={styles.sectionName}>{section.name}</Text>
    </View>
  );
}

// The club's menu in sections, with a tab bar of section names and a search.
export function StoreItemsView() {
  const route = useRoute<SceneProps<'storeItems'>['route']>();
  const { club, _store } = route.params;
  const { t } = useTranslator();
  const theme = useTheme();
  const { data, query, changeQuery } = useStoreMenu(club);
  const searchAttention = useAttention();
  // Taken as plain text so that renderItem can depend on it: the callback stays the same until the
  // translated word itself changes.
  const msiWord = t('msi');

  // pulse is taken out of the hook's result so that the effect depends on this function alone.
  // While the function keeps its identity, the search box pulses once when the screen opens and
  // not on each keystroke.
  const { pulse } = searchAttention;
  useEffect(() => {
    pulse();
  }, [pulse]);

  // The identity holds while club and store are unchanged, which in turn keeps renderItem stable
  // when only the query changes.
  const handleClick = useCallback(
    (item: Item) => {
      const params = { club, _store, item };
      // One configured club leads to the contact scene instead of the ordering scene. Both receive
      // the same params, so a field added for one also reaches the other.
      Actions.push(club?.uuid === SALES_CONTACT_CLUB_UUID ? 'showSaleContactItem' : 'showItem', params);
    },
    [club, _store],
  );

  const renderItem = useCallback(
    (item: Item) => {
      // The same answer goes to the row and to the price text, so the two agree: a price of 150
      // reads $150-MXN on an orderable row and $150 on one that is not.
      const orderable = isOrderable(item);
      return (
        <MenuItemRow
          item={item}
          orderable={orderable}
          priceText={menuPriceText(item.price, item.msi, orderable, msiWord)}
          onPress={handleClick}
        />
      );
    },
    [handleClick, msiWord],
  );

  // Reusing the same element lets React skip the club card when the screen re-renders for a
  // keystroke or a new list.
  const header = useMemo(() => <ClubCard club={club} cover />, [club]);

  return (
    <View style={styles.screen} testID="menu.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="menu.back.button" />
        <Animated.View style={[styles.searchBox, searchAttention.style]}>
          <SearchField
            placeholder={t('search')}
            value={query}
            onChangeText={changeQuery}
            style={styles.search}
            inputStyle={styles.searchInput}
            testID="menu.search.input"
          />
        </Animated.View>
      </AppBar>
      <SectionTabList<Item>
        sections={data}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        renderSectionHeader={(section) => <SectionHeader section={section} />}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Divider}
        activeColor={theme.colors.primary}
        tabTestID="menu.section.tab"
        testID="menu.list"
      />
      <ShoppingCartButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  searchBox: { flex: 1, marginRight: 8 },
  search: { height: 44, backgroundColor: '#FFFFFF' },
  searchInput: { minHeight: 0 },
  band: { height: 8, backgroundColor: '#f0f0f0' },
  sectionName: { fontSize: 22, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 12, color: '#090909' },
});
