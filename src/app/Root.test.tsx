/*
 * Renders the real Root around a replaced AppRoot and checks the order of startup, the theme of
 * dialogs and toasts, and how the page is hidden from Android's reader. Loading Root starts the
 * read of the stored cart, so each test prepares the storage answer before it requires the module.
 * The replaced AppRoot shows the number of cart lines and hands its dialog's setter to the tests.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DropDownHolder } from '../core/DropDownHolder';

jest.mock('../platform/sound', () => ({ loadSound: () => Promise.resolve({ play: () => undefined }) }));
// Texts come back as their keys, so nothing here depends on a locale.
jest.mock('../core/i18n/Translator', () => ({ Translator: { t: (key: string) => key }, useTranslator: () => ({ t: (key: string) => key }) }));
// A screen's own dialog, opened by the test through `mockOpenDialog`.
let mockOpenDialog: (open: boolean) => void = () => undefined;
// Jest lifts this call above the imports, so the factory requires what it needs itself. Of the
// variables outside, it may use only those whose names begin with "mock".
jest.mock('./AppRoot', () => {
  const { useState } = require('react');
  const { Text } = require('react-native');
  const { Portal } = require('react-native-paper');
  const { useAppSelector } = require('../core/store/hooks');
  const { AppDialog } = require('../core/widgets/AppDialog');
  return {
    AppRoot: () => {
      // Puts the store's cart on the screen, where a test can see whether the stored one was
      // restored.
      const lines = useAppSelector((state: { shoppingCart: { items: unknown[] } }) => state.shoppingCart.items.length);
      const [open, setOpen] = useState(false);
      mockOpenDialog = setOpen;
      return (
        <>
          <Text testID="app.root">{`lines ${lines}`}</Text>
          <Portal>
            <AppDialog visible={open} label="Aviso" onDismiss={() => setOpen(false)}>
              <Text>Aviso abierto</Text>
            </AppDialog>
          </Portal>
        </>
      );
    },
  };
});

test('the banner layer is up at once; the app root waits for the stored cart', async () => {
  let finishRead: (value: string | null) => void = () => undefined;
  // The read hangs until the test calls finishRead. The promise runs its function at once, so
  // finishRead is set before Root is loaded.
  jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise((done) => (finishRead = done)));
  const { Root } = require('./Root') as typeof import('./Root');

  render(<Root />);
  expect(screen.getByTestId('root')).toBeTruthy();
  expect(DropDownHolder.getDropDown()).not.toBeNull();
  // The query form returns null for an absent element, where getByTestId would throw.
  expect(screen.queryByTestId('app.root')).toBeNull();

  // Shown while the cart is still being read, which proves that the banner does not wait behind
  // the gate.
  act(() => DropDownHolder.showError('Error', 'antes del carrito'));
  expect(screen.getByTestId('banner.text')).toHaveTextContent('antes del carrito');

  const stored = { items: [{ redux_uuid: 'a', subtotal: 5 }], total: 5, club: { id: 1 }, store: { id: 2 }, message: null };
  await act(async () => finishRead(JSON.stringify(stored)));
  expect(screen.getByTestId('app.root')).toHaveTextContent('lines 1');
});

test('dialogs and toasts over the scenes are drawn with the app theme', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(null);
  const { Platform } = require('react-native') as typeof import('react-native');
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  const { Root } = require('./Root') as typeof import('./Root');
  const { appTheme } = require('./theme') as typeof import('./theme');
  const { showAlert } = require('../core/feedback/dialogs') as typeof import('../core/feedback/dialogs');
  const { showToast } = require('../core/feedback/toast') as typeof import('../core/feedback/toast');

  render(<Root />);
  // Gives the stored-cart read time to settle, so the app root is up before the dialogs are
  // opened.
  await act(async () => undefined);
  act(() => {
    showAlert('Mensaje', 'Hola');
    showToast('Listo');
  });
  // Both colours are taken from appTheme, so the test follows a change of palette.
  expect(screen.getByText('OK')).toHaveStyle({ color: appTheme.colors.primary });
  expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: appTheme.colors.inverseSurface });
  // The alert is answered, so that it is not queued for the next test's app.
  fireEvent.press(screen.getByText('OK'));
  os.restore();
});

// Android's reader would walk the page under an open dialog: the page leaves it while one is open.
test.each([
  ['android', 'no-hide-descendants'],
  ['ios', 'auto'],
] as const)('on %s, while a dialog is open the page under it is marked %s for the reader', async (os, marked) => {
  jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(null);
  const { Platform } = require('react-native') as typeof import('react-native');
  const realOS = jest.replaceProperty(Platform, 'OS', os);
  const { Root } = require('./Root') as typeof import('./Root');

  render(<Root />);
  await act(async () => undefined);
  // Hidden elements are included because the page itself counts as hidden once it is marked
  // 'no-hide-descendants'.
  const page = () => screen.getByTestId('root', { includeHiddenElements: true });
  expect(page()).toHaveProp('importantForAccessibility', 'auto');
  act(() => mockOpenDialog(true));
  expect(page()).toHaveProp('importantForAccessibility', marked);
  // The dialog is drawn beside the page, so the reader still reaches it.
  expect(within(page()).queryByText('Aviso abierto', { includeHiddenElements: true })).toBeNull();
  // Asked without the hidden elements, so it passes only if the dialog is outside the hidden page.
  expect(screen.getByText('Aviso abierto')).toBeTruthy();
  // Closing must bring the mark back to 'auto', or the page would stay out of the reader's reach.
  act(() => mockOpenDialog(false));
  expect(page()).toHaveProp('importantForAccessibility', 'auto');
  realOS.restore();
});
