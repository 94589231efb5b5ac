/*
 * Shows one club with its promotion items grouped by store, and a button that leads to its menu.
 * The card walks the club's stores and their items and draws a row for each item, with chips for
 * the days and hours of its promotion. Pressing a row either opens the item or explains that the
 * promotion is closed; the menu button takes the club alone.
 */
import dayjs from 'dayjs';
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { AppController } from '../core/AppController';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { Club, Item, Store } from '../core/records';
import { ClubCard } from './ClubCard';
import { useSpanishDateLocale } from './dateLocale';
import { isPromotionOpen, sortedPromoDays, type PromoDay } from './promoWindow';
import { shortTime } from './workingHours';
import { recordsOf } from '../core/guards';
import { InfoChip } from '../core/widgets/InfoChip';

// "Lunes 13:00 - 17:30": the weekday in Spanish, the times as stored; a weekday that cannot be
// read is left out rather than drawn as a date the library could not make.
function dayChipText(day: PromoDay): string {
  // The type test keeps weekday 0, Sunday in dayjs, which a truth test would drop. day(1) moves
  // today's date to Monday of the same week, and just the name "lunes" is taken from it, then
  // capitalized. The Spanish locale must already be loaded, since dayjs otherwise keeps the
  // current language.
  const weekday = typeof day.dow === 'number' ? `${AppController.capitalize(dayjs().locale('es').day(day.dow).format('dddd'))} ` : '';
  return `${weekday}${shortTime(day.start)} - ${shortTime(day.end)}`;
}

function PromoItemRow({ club, store, item }: { club: Club; store: Store; item: Item }) {
  const { t } = useTranslator();
  // The promotion is tested at the press and not while drawing, so a row that has been on screen
  // for a while is judged by the moment it is used. The store travels as _store, the name the
  // showItem scene is given elsewhere too.
  const press = () => {
    if (isPromotionOpen(item)) Actions.push('showItem', { club, _store: store, item });
    else AppController.showErrorNotification(t('promotion_unavailable'), t('promotion_closed'));
  };
  // The price is printed as stored, so 100 reads "$100" without decimals. Chip keys add the index
  // to the weekday, because one day can have several time windows.
  return (
    <Pressable onPress={press} style={styles.row} accessibilityRole="button" testID={`promo.item.${item.uuid}`}>
      <View style={styles.line}>
        <View style={styles.text}>
          <Text variant="titleMedium" numberOfLines={2}>
            {item.name}
          </Text>
          {item.description ? (
            <Text variant="bodyMedium" numberOfLines={2}>
              {item.description}
            </Text>
          ) : null}
          <Text variant="bodyLarge">{`$${String(item.price ?? '')}`}</Text>
        </View>
        <Image source={{ uri: item.photo_url ?? undefined }} style={styles.photo} resizeMode="contain" />
      </View>
      <View style={styles.chips}>
        {sortedPromoDays(item).map((day, index) => (
          <InfoChip key={`${day.dow}-${index}`} icon="calendar" style={styles.chip}>
            {dayChipText(day)}
          </InfoChip>
        ))}
      </View>
    </Pressable>
  );
}

// One club of the promotions list: its card, its promotion items by store, and its whole menu.
export function PromoCard({ club }: { club: Club }) {
  const { t } = useTranslator();
  useSpanishDateLocale();
  // Stores, and the items of each store below, go through recordsOf before they are mapped.
  const stores = recordsOf<Store>(club.stores);
  return (
    <View testID={`promo.card.${club.uuid}`}>
      <ClubCard club={club} cover />
      {stores.map((store) => {
        const items = recordsOf<Item>(store.items);
        // A store without promotion items draws nothing, not even its divider. The menu button
        // stands outside this loop, so it shows even when no store has items.
        if (items.length === 0) return null;
        // An item is keyed by its uuid, or by its id when the uuid is missing, so rows keep their
        // identity if the order changes.
        return (
          <Fragment key={String(store.id)}>
            {items.map((item) => (
              <PromoItemRow key={item.uuid ?? String(item.id)} club={club} store={store} item={item} />
            ))}
            <Divider />
          </Fragment>
        );
      })}
      <Button mode="contained" style={styles.menu} onPress={() => Actions.push('showStores', { club })} testID={`promo.menu.${club.uuid}`}>
        {t('show_all_menu')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  line: { flexDirection: 'row' },
  text: { flex: 1, paddingRight: 8 },
  photo: { width: 80, height: 80 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: { marginRight: 6, marginBottom: 6 },
  menu: { marginHorizontal: 16, marginVertical: 8 },
});
