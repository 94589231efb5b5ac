import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { DropDownHolder } from '../core/DropDownHolder';

jest.mock('../platform/sound', () => ({ loadSound: () => Promise.resolve({ play: () => undefined }) }));
jest.mock('../core/i18n/Translator', () => ({ Translator: { t: (key: string) => key } }));
jest.mock('./AppRoot', () => {
  const { Text } = require('react-native');
  const { useAppSelector } = require('../core/store/hooks');
  return {
    AppRoot: () => {
      const lines = useAppSelector((state: { shoppingCart: { items: unknown[] } }) => state.shoppingCart.items.length);
      return <Text testID="app.root">{`lines ${lines}`}</Text>;
    },
  };
});

test('the banner layer is up at once; the app root waits for the stored cart', async () => {
  let finishRead: (value: string | null) => void = () => undefined;
  jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise((done) => (finishRead = done)));
  const { Root } = require('./Root') as typeof import('./Root');

  render(<Root />);
  expect(screen.getByTestId('root')).toBeTruthy();
  expect(DropDownHolder.getDropDown()).not.toBeNull();
  expect(screen.queryByTestId('app.root')).toBeNull();

  act(() => DropDownHolder.showError('Error', 'antes del carrito'));
  expect(screen.getByTestId('banner.text')).toHaveTextContent('antes del carrito');

  const stored = { items: [{ redux_uuid: 'a', subtotal: 5 }], total: 5, club: { id: 1 }, store: { id: 2 }, message: null };
  await act(async () => finishRead(JSON.stringify(stored)));
  expect(screen.getByTestId('app.root')).toHaveTextContent('lines 1');
});
