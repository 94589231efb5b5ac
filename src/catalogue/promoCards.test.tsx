/*
 * Renders the promotion card and the first-order card under a clock fixed at a Wednesday noon, and
 * checks their texts and where presses lead. The promotion tests vary the item's days: an open
 * window leads to the item scene, a closed one to an error banner with the scene unchanged. Clock
 * and spies are undone after each test, while the Spanish locale is set once for the file.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Divider } from 'react-native-paper';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import type { Club } from '../core/records';
import { renderWithProviders } from '../test/renderWithProviders';
import { FirstOrderClubCard } from './FirstOrderClubCard';
import { PromoCard } from './PromoCard';

jest.mock('../core/log', () => ({ log: jest.fn() }));

// Wednesday 2026-12-30, local time.
const WEDNESDAY_NOON = new Date(2026, 11, 30, 12, 0, 0);

/**
 * The days are typed unknown so that malformed entries can be passed in as the server might send
 * them.
 */
const promoClub = (days: unknown[]): Club => ({
  id: 5,
  uuid: 'club-5',
  name: 'Panadería',
  working_hours: [],
  stores: [
    { id: 50, name: 'Centro', items: [{ id: 1, uuid: 'item-1', name: 'Croissant', price: 32, days }] },
    { id: 51, name: 'Sin promociones', items: [] },
  ],
});

function renderCard(club: Club) {
  // Both target scenes are registered so that a press can really navigate; the tests then read the
  // outcome from navigationRef.
  renderWithProviders(<PromoCard club={club} />, { initialScene: 'promos', otherScenes: ['showItem', 'showStores'] });
}

beforeAll(() => Translator.setLocale('es'));

beforeEach(() => {
  // Freezes the date that the promotion window is judged against. nextTick and setImmediate stay
  // real so that work waiting on them can finish without the clock being advanced by hand.
  jest.useFakeTimers({ now: WEDNESDAY_NOON, doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(AppController, 'showErrorNotification').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('promotion card', () => {
  test('an item inside today\'s window opens the item screen with its store', () => {
    const club = promoClub([{ dow: 3, start: '09:00:00', end: '18:00:00' }]);
    renderCard(club);
    fireEvent.press(screen.getByTestId('promo.item.item-1'));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('showItem');
    expect(route?.params).toEqual({ club, _store: club.stores?.[0], item: club.stores?.[0].items?.[0] });
    expect(AppController.showErrorNotification).not.toHaveBeenCalled();
  });

  // At Wednesday noon the first row has no window for day 3. In the second, both times are taken
  // on today's date, so 02:00 lies before 22:00 and no moment can fall between them.
  test.each([
    ['another weekday', [{ dow: 4, start: '09:00:00', end: '18:00:00' }]],
    ['a window across midnight', [{ dow: 3, start: '22:00:00', end: '02:00:00' }]],
    ['no days', []],
  ])('%s shows the banner and stays', (_name, days) => {
    renderCard(promoClub(days));
    fireEvent.press(screen.getByTestId('promo.item.item-1'));
    expect(AppController.showErrorNotification).toHaveBeenCalledWith('Promoción no disponible', 'Artículo fuera de horario de promoción.');
    expect(navigationRef.getCurrentRoute()?.name).toBe('promos');
  });

  test('day chips are sorted and in Spanish; the menu button opens the stores', () => {
    renderCard(
      promoClub([
        { dow: 5, start: '07:00:00', end: '11:00:00' },
        { dow: 1, start: '13:00:00', end: '17:30:00' },
        { dow: 3, start: '07:00:00', end: '11:00:00' },
      ]),
    );
    // The days were sent as 5, 1, 3 and must appear as 1, 3, 5, with the seconds cut off.
    // Comparing children with plain strings also requires a chip's text to be one string, not
    // several pieces.
    expect(screen.getAllByText(/^(Lunes|Miércoles|Viernes) /).map((chip) => chip.props.children)).toEqual([
      'Lunes 13:00 - 17:30',
      'Miércoles 07:00 - 11:00',
      'Viernes 07:00 - 11:00',
    ]);
    fireEvent.press(screen.getByTestId('promo.menu.club-5'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('showStores');
  });

  // An unreadable field is dropped while the rest of the chip stays: weekday '1' is read as
  // Monday, { d: 1 } leaves out the day name, and an unreadable start leaves its place blank.
  test.each<[string, Record<string, unknown>, string]>([
    ['a weekday as numeric text', { dow: '1', start: '13:00:00', end: '17:30:00' }, 'Lunes 13:00 - 17:30'],
    ['a weekday as a record', { dow: { d: 1 }, start: '13:00:00', end: '17:30:00' }, '13:00 - 17:30'],
    ['a start as a record', { dow: 1, start: { h: 13 }, end: '17:30:00' }, 'Lunes  - 17:30'],
  ])('day chip with %s draws only what it can read', (_name, day, chip) => {
    renderCard(promoClub([day]));
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.queryByText(/Invalid Date|undefined|\[object Object\]|NaN/)).toBeNull();
  });

  test.each([
    ['a store without items adds no rows and no divider', [], 1, ['promo.item.item-1']],
    ['a second store with an item adds its row and its divider', [{ id: 2, uuid: 'item-2', name: 'Concha', price: 12, days: [] }], 2, ['promo.item.item-1', 'promo.item.item-2']],
  ])('%s', (_name, secondItems, dividers, rows) => {
    const club = promoClub([{ dow: 3, start: '07:00:00', end: '11:00:00' }]);
    // Keeps the store with item-1 and swaps in the second store under test, so the divider count
    // follows the stores that have items: one, then two.
    club.stores = [club.stores![0], { id: 51, name: 'Sin promociones', items: secondItems }];
    const { UNSAFE_getAllByType } = renderWithProviders(<PromoCard club={club} />, { initialScene: 'promos' });
    expect(UNSAFE_getAllByType(Divider)).toHaveLength(dividers);
    expect(screen.getAllByTestId(/^promo\.item\./).map((row) => row.props.testID as string)).toEqual(rows);
  });
});

describe('first-order card', () => {
  // The offset is UTC minus local time in minutes, so it is subtracted from the stored hours:
  // 15:00 less 360 minutes is 09:00, and 23:00 plus 120 minutes wraps to 01:00.
  test.each([
    ['six hours behind UTC', 360, '15:00:00', '23:00:00', 'Abierto de 09:00 - 17:00'],
    ['ahead of UTC, past midnight', -120, '23:00:00', '23:30:00', 'Abierto de 01:00 - 01:30'],
  ])('today\'s hours in local time, %s', (_name, offset, start, end, text) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    const club: Club = { id: 1, uuid: 'c', name: 'C', working_hours: [{ day_of_week: 3, start, end }] };
    renderWithProviders(<FirstOrderClubCard club={club} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('an offline club shows the closed badge in its picture area, and its promotion', () => {
    renderWithProviders(<FirstOrderClubCard club={{ id: 1, uuid: 'c', name: 'C', status: 'offline', promotional_text: '2x1' }} cover />);
    expect(screen.getByText(Translator.t('closed'))).toBeTruthy();
    expect(screen.getByText('Promo: 2x1')).toBeTruthy();
  });
});
