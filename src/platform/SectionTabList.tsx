/*
 * Keeps a row of tabs and a sectioned list in step through one number, the index of the marked
 * tab. A press sets it at once and starts the list's scroll; scrolling by hand sets it from the
 * sections the list reports as visible. Either way an effect then brings the marked tab into view.
 * The callbacks that outlive a render, and the retry timer, read the sections and the last target
 * from refs.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type ViewToken,
} from 'react-native';
import { log } from '../core/log';
import { tabControl } from '../core/a11y';

/*
 * A sectioned list with a tab bar of its section names: a tab press scrolls its section's header
 * to the top, and the tab of the section in view is marked.
 */

export type TabSection<T> = { name: string; data: T[] };

type Props<T> = {
  /**
   * Visible sections are matched by object identity, not by name, so two sections may share a
   * name.
   */
  sections: TabSection<T>[];
  renderItem: (item: T) => ReactElement | null;
  keyExtractor: (item: T) => string;
  renderSectionHeader: (section: TabSection<T>) => ReactElement | null;
  ListHeaderComponent?: ReactElement | null;
  ItemSeparatorComponent?: ComponentType;
  activeColor: string;
  tabTestID?: string; // tabs get `${tabTestID}.${index}`
  testID?: string;
  initialNumToRender?: number;
};

/**
 * An item counts as visible once a tenth of it shows. Held outside the component so that each
 * render hands the list the same object.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };
const RETRY_MS = 250;

export function SectionTabList<T>({
  sections,
  renderItem,
  keyExtractor,
  renderSectionHeader,
  ListHeaderComponent,
  ItemSeparatorComponent,
  activeColor,
  tabTestID = 'section.tab',
  testID,
  initialNumToRender = 11,
}: Props<T>) {
  const listRef = useRef<SectionList<T, TabSection<T>>>(null);
  const tabBarRef = useRef<ScrollView>(null);
  // The left edge of each tab by index, filled in as the tabs are laid out; one not measured yet
  // is taken as 0.
  const tabOffsets = useRef<number[]>([]);
  const sectionsRef = useRef(sections);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The section a failed jump should try again; null once the retry has used it.
  const lastJump = useRef<number | null>(null);
  const [active, setActive] = useState(0);

  useEffect(() => {
    sectionsRef.current = sections;
    // An index past the end falls back to the first tab: with 4 active and three sections left it
    // becomes 0. An index still in range is kept, whichever section now stands there.
    setActive((current) => (current < sections.length ? current : 0));
  }, [sections]);

  useEffect(() => {
    // Leaves 16 points of the previous tab in sight: a tab at 200 scrolls the bar to 184, and one
    // at 0 stays at 0.
    tabBarRef.current?.scrollTo({ x: Math.max(0, (tabOffsets.current[active] ?? 0) - 16), animated: true });
  }, [active]);

  useEffect(
    () => () => {
      // Without this a pending retry would still run after the list is gone.
      if (retryTimer.current) clearTimeout(retryTimer.current);
    },
    [],
  );

  // Must stay the same function for the list's whole life.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    // The first visible entry decides, so when two sections share the screen the upper one is
    // marked.
    const section = viewableItems.find((token) => token.section)?.section as TabSection<T> | undefined;
    // A section object from an earlier array is not found and gives -1, which leaves the mark
    // where it is.
    const index = section ? sectionsRef.current.indexOf(section) : -1;
    if (index >= 0) setActive(index);
  }).current;

  const scrollToSection = useCallback((sectionIndex: number) => {
    // Item 0 is the section's header in this call, and position 0 places it at the top edge.
    listRef.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, viewPosition: 0, animated: true });
  }, []);

  const jumpTo = useCallback(
    (sectionIndex: number) => {
      // Noted before scrolling, because the list can report the failure while the scroll call is
      // still running.
      lastJump.current = sectionIndex;
      setActive(sectionIndex);
      scrollToSection(sectionIndex);
    },
    [scrollToSection],
  );

  // The target is not laid out yet: move near it so it gets laid out, then jump again once.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      log('section jump failed at entry', info.index);
      // The index counts the list's entries, headers included, not sections. Aiming one entry
      // early, entry 30 with an average length of 50 scrolls to 29 times 50, or 1450.
      const before = Math.max(0, info.index - 1);
      listRef.current?.getScrollResponder()?.scrollTo({ y: before * info.averageItemLength, animated: true });
      // A newer failure replaces the waiting retry, so at most one is pending.
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        const target = lastJump.current;
        // Cleared before the retry: if that fails too, the next timer finds no target and the
        // attempts end.
        lastJump.current = null;
        // The sections may have become fewer during the wait, and an index past the end must not
        // reach the list.
        if (target !== null && target < sectionsRef.current.length) scrollToSection(target);
      }, RETRY_MS);
    },
    [scrollToSection],
  );

  return (
    <View style={styles.box} testID={testID}>
      <ScrollView ref={tabBarRef} horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
        <View accessibilityRole="tablist" style={styles.tabRow}>
          {sections.map((section, index) => {
            const selected = index === active;
            return (
              <Pressable
                key={`${index}-${section.name}`}
                onPress={() => jumpTo(index)}
                onLayout={(event) => {
                  // Measured within the row, which starts at the left edge of the scrolled
                  // content, so it serves directly as a scroll offset.
                  tabOffsets.current[index] = event.nativeEvent.layout.x;
                }}
                style={[styles.tab, selected ? { borderBottomColor: activeColor } : styles.tabIdle]}
                testID={`${tabTestID}.${index}`}
                {...tabControl(section.name, selected)}
              >
                <Text style={selected ? styles.tabTextActive : styles.tabText}>{section.name}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <SectionList<T, TabSection<T>>
        ref={listRef}
        sections={sections}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => renderItem(item)}
        renderSectionHeader={({ section }: { section: SectionListData<T, TabSection<T>> }) =>
          renderSectionHeader(section as TabSection<T>)
        }
        ListHeaderComponent={ListHeaderComponent}
        ItemSeparatorComponent={ItemSeparatorComponent}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        initialNumToRender={initialNumToRender}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        onScrollToIndexFailed={onScrollToIndexFailed}
      />
    </View>
  );
}

/**
 * Idle tabs keep a transparent bottom border of the same thickness, so marking a tab does not
 * shift its text. The bar neither grows nor shrinks, which leaves the remaining height to the
 * list.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  tabBar: { flexGrow: 0, flexShrink: 0, backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e0e0e0' },
  tabRow: { flexDirection: 'row' },
  tab: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 2 },
  tabIdle: { borderBottomColor: 'transparent' },
  tabText: { color: '#9e9e9e', fontWeight: 'bold' },
  tabTextActive: { color: '#090909', fontWeight: 'bold' },
});
