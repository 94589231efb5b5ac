/*
 * Renders the services tab with navigation around it and checks what a user meets there: the order
 * and texts of the tiles, the scene each tile opens, the space under the list, and when a new
 * language takes hold. English is set before each test because the texts are matched in that
 * language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import { CHAT_BUTTON_ROOM, ChatButtonRoomContext } from '../core/widgets/chatButtonRoom';
import { renderWithProviders } from '../test/renderWithProviders';
import { PlusServices } from './PlusServices';

beforeEach(() => Translator.setLocale('en'));
// The locale is shared module state, so it is set to Spanish again when this suite is done.
afterAll(() => Translator.setLocale('es'));

const TILES = ['services.tile.water', 'services.tile.predial', 'services.tile.transfer'];

describe('services tab', () => {
  test('the header picture stands over the water bill, property tax and transfer tiles, in that order', () => {
    renderWithProviders(<PlusServices />);
    expect(screen.getByTestId('services.header')).toBeTruthy();
    // One testID turns up on several nested nodes, host and component alike. Host nodes, whose
    // type is a string, are dropped, and the Set folds the rest to one entry per tile in the order
    // first met.
    const order = screen.UNSAFE_root.findAll((node) => TILES.includes(node.props.testID as string) && typeof node.type !== 'string');
    expect([...new Set(order.map((node) => node.props.testID as string))]).toEqual(TILES);
    expect(screen.getByText('Water Bill')).toBeTruthy();
    expect(screen.getByText('Paying your predial easy and fast!')).toBeTruthy();
    expect(screen.getByText('Send direct payment to Orvela')).toBeTruthy();
  });

  test.each([
    ['services.tile.water', 'waterBillPayment'],
    ['services.tile.predial', 'PredialTaxPayment'],
    ['services.tile.transfer', 'transfer'],
  ] as const)('%s opens "%s" without parameters', (tile, scene) => {
    renderWithProviders(<PlusServices />, { otherScenes: [scene] });
    fireEvent.press(screen.getByTestId(tile));
    const last = navigationRef.getRootState()?.routes.at(-1);
    expect(last?.name).toBe(scene);
    expect(last?.params).toBeUndefined();
  });

  test.each([
    ['as its own scene', 0, 16],
    ['under the chat button', CHAT_BUTTON_ROOM, 16 + CHAT_BUTTON_ROOM],
  ])('%s: the room under the last tile grows by %i', (_name, room, bottom) => {
    renderWithProviders(
      <ChatButtonRoomContext.Provider value={room}>
        <PlusServices />
      </ChatButtonRoomContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('services.list').props.contentContainerStyle)).toMatchObject({ padding: 16, paddingBottom: bottom });
  });

  test('a language change shows in the tiles only once the tab is built again', () => {
    const first = renderWithProviders(<PlusServices />);
    act(() => Translator.setLocale('es'));
    expect(screen.getByText('Water Bill')).toBeTruthy();
    // The tree has to be unmounted first, since the tile texts live in state and last as long as
    // the mounted tab.
    first.unmount();
    renderWithProviders(<PlusServices />);
    expect(screen.getByText('Recibo de Agua')).toBeTruthy();
  });
});
