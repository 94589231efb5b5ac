import { act, fireEvent, screen } from '@testing-library/react-native';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import { renderWithProviders } from '../test/renderWithProviders';
import { PlusServices } from './PlusServices';

beforeEach(() => Translator.setLocale('en'));
afterAll(() => Translator.setLocale('es'));

const TILES = ['services.tile.water', 'services.tile.predial', 'services.tile.transfer'];

describe('services tab', () => {
  test('the header picture stands over the water bill, property tax and transfer tiles, in that order', () => {
    renderWithProviders(<PlusServices />);
    expect(screen.getByTestId('services.header')).toBeTruthy();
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

  test('a language change shows in the tiles only once the tab is built again', () => {
    const first = renderWithProviders(<PlusServices />);
    act(() => Translator.setLocale('es'));
    expect(screen.getByText('Water Bill')).toBeTruthy();
    first.unmount();
    renderWithProviders(<PlusServices />);
    expect(screen.getByText('Recibo de Agua')).toBeTruthy();
  });
});
