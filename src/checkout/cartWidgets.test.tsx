/*
 * Checks the small widgets of the cart: the summary of chosen modifiers, the address card, the
 * quantity buttons and the no-tips banner. The summary's rules are tested on the pure
 * `resumeBlocks` first, then its rendering. The widgets are rendered with the app's providers, and
 * navigation is checked by reading the current route after a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import { renderWithProviders } from '../test/renderWithProviders';
import { AddressCard } from './AddressCard';
import { CartPlusItem } from './CartPlusItem';
import { ModifierGroupsResume } from './ModifierGroupsResume';
import { resumeBlocks } from './modifierResume';
import { NoTipsView } from './NoTipsView';

jest.mock('../core/log', () => ({ log: jest.fn() }));

// The assertions look for English texts such as 'Add note', so the locale must be set before the
// first render.
beforeAll(() => Translator.setLocale('en'));

const sub = (name: string, extra: Record<string, unknown> = {}) => ({ name, price: 10, ...extra });

describe('modifier summary', () => {
  // For a one-choice group the type picks the field that is read: `_required` or `_optional`. A
  // mark in the other field is ignored, so a required group holding only `_optional` gives no
  // block. Plus groups list quantities above 0 and multiple groups list subitems marked 'checked'.
  // A group left without lines is dropped whole, its name included.
  test.each([
    ['a required one-choice group', [{ name: 'Salsa', type: 'required', render: 'one', subitems: [], _required: sub('Verde') }], [{ name: 'Salsa', lines: ['Verde'] }]],
    ['an optional one-choice group', [{ name: 'Bebida', type: 'optional', render: 'one', subitems: [], _optional: sub('Jugo') }], [{ name: 'Bebida', lines: ['Jugo'] }]],
    ['a one-choice group with nothing chosen', [{ name: 'Salsa', type: 'required', render: 'one', subitems: [sub('Roja')], _required: null }], []],
    ['a required group that only holds an optional mark', [{ name: 'Salsa', type: 'required', render: 'one', subitems: [], _optional: sub('Roja') }], []],
    [
      'a plus group: counted subitems in order',
      [{ name: 'Extra', type: 'optional', render: 'plus', subitems: [sub('Pastor', { quantity: 2 }), sub('Bistec', { quantity: 0 }), sub('Suadero', { quantity: 1 })] }],
      [{ name: 'Extra', lines: ['+2 Pastor', '+1 Suadero'] }],
    ],
    ['a plus group with every quantity 0', [{ name: 'Extra', type: 'required', render: 'plus', subitems: [sub('Pastor', { quantity: 0 })] }], []],
    [
      'a multiple group: checked subitems in order',
      [{ name: 'Extras', type: 'optional', render: 'multiple', subitems: [sub('Huevo', { checked: 'checked' }), sub('Pollo', { checked: 'unchecked' }), sub('Aguacate', { checked: 'checked' })] }],
      [{ name: 'Extras', lines: ['• Huevo', '• Aguacate'] }],
    ],
    ['a multiple group without subitems', [{ name: 'Extras', type: 'optional', render: 'multiple' }], []],
    ['an unknown render', [{ name: 'Presentación', type: 'required', render: 'list', subitems: [sub('Caja', { checked: 'checked' })] }], []],
    ['an unknown type', [{ name: 'X', type: 'other', render: 'one', _required: sub('Y'), subitems: [] }], []],
    ['entries that are not records', [null, 'x', 3], []],
  ])('%s', (_case, groups, blocks) => {
    expect(resumeBlocks(groups)).toEqual(blocks);
  });

  // A value that is no list hides even a message that was given: 'Sin picante' must not appear as
  // a note here, unlike with an empty list below.
  test.each([
    ['without list', undefined, 'Sin picante'],
    ['with a text in place of the list', 'groups', ''],
  ])('%s: one blank line and no note', (_case, groups, message) => {
    renderWithProviders(<ModifierGroupsResume modifier_groups={groups} message={message} />);
    expect(screen.getByTestId('line.resume')).toHaveTextContent(' ');
    expect(screen.queryByText('Add note')).toBeNull();
  });

  // An empty list is a valid one: the line has no modifiers but can still carry a note. An empty
  // and an undefined message both read as the placeholder.
  test.each([
    ['', 'No notes'],
    [undefined, 'No notes'],
    ['Sin picante', 'Sin picante'],
  ])('an empty list shows the note block alone: %p reads %s', (message, shown) => {
    renderWithProviders(<ModifierGroupsResume modifier_groups={[]} message={message} />);
    expect(screen.getByTestId('line.resume.note')).toHaveTextContent(shown);
    expect(screen.queryByTestId('line.resume.group.0')).toBeNull();
  });
});

describe('AddressCard', () => {
  // The first address has neither alias nor street, so the title falls back to the prompt to
  // register one. The check mark follows `default` alone.
  test.each([
    [{ default: true }, 'Register your default address', true],
    [{ alias: 'Casa', address: 'Calle 1', default: false }, 'Casa', false],
  ])('%p shows %s, the check mark only while default', (address, title, checked) => {
    const handleClick = jest.fn();
    // The `addresses` scene is registered so that the press has a route to open.
    renderWithProviders(<AddressCard address={address} handleClick={handleClick} />, { otherScenes: ['addresses' as never] });
    expect(screen.getByText(title)).toBeTruthy();
    // `queryAllByTestId` returns an empty list where a `getBy` query would throw, so one assertion
    // covers both the shown and the absent mark.
    expect(screen.queryAllByTestId('cart.address.check')).toHaveLength(checked ? 1 : 0);
    fireEvent.press(screen.getByTestId('cart.address'));
    expect(handleClick).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('addresses');
  });

  test('without a click handler a press opens the addresses all the same', () => {
    renderWithProviders(<AddressCard address={{}} />, { otherScenes: ['addresses' as never] });
    fireEvent.press(screen.getByTestId('cart.address'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('addresses');
  });
});

describe('CartPlusItem', () => {
  // At 1 the trash button still calls `onDecrease`, which takes the last one away. At 0 the same
  // button is shown but calls nothing, so the host is never asked to go below zero.
  test.each([
    [2, 'minus', 1],
    [1, 'trash', 1],
    [0, 'trash', 0],
  ])('at quantity %p the left button is %s and calls onDecrease %p time(s)', (quantity, icon, calls) => {
    const onDecrease = jest.fn();
    const onIncrease = jest.fn();
    renderWithProviders(<CartPlusItem id="u" quantity={quantity} onDecrease={onDecrease} onIncrease={onIncrease} />);
    expect(screen.getByTestId('cart.line.u.quantity')).toHaveTextContent(String(quantity));
    fireEvent.press(screen.getByTestId(`cart.line.u.${icon}`));
    expect(onDecrease).toHaveBeenCalledTimes(calls);
    fireEvent.press(screen.getByTestId('cart.line.u.plus'));
    expect(onIncrease).toHaveBeenCalledTimes(1);
    // The number shown is the one given: the host changes it.
    expect(screen.getByTestId('cart.line.u.quantity')).toHaveTextContent(String(quantity));
  });

  // Neither quantity nor handlers are given, so the widget must render from its defaults.
  test('a missing quantity shows 0', () => {
    renderWithProviders(<CartPlusItem id="u" />);
    expect(screen.getByTestId('cart.line.u.quantity')).toHaveTextContent('0');
  });
});

test('the no-tips banner shows its texts and a press does nothing', () => {
  renderWithProviders(<NoTipsView />);
  expect(screen.getByText('Tip not included')).toBeTruthy();
  fireEvent.press(screen.getByText('Thank your dealer'));
  // The route is still the starting one, so the press opened nothing.
  expect(navigationRef.getCurrentRoute()?.name).toBe('main');
});
