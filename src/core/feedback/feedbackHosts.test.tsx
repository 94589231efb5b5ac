/*
 * Tests alerts and toasts through their public calls, showAlert and showToast, with the real hosts
 * rendered where the platform has no display of its own. Platform.OS is switched per test to
 * choose the branch. The alert queue is module state that outlives a rendered host, so each
 * browser test has to close the dialogs it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform, ToastAndroid } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { DialogHost } from './DialogHost';
import { showAlert, type AlertButton } from './dialogs';
import { showToast, TOAST_MS } from './toast';
import { ToastHost } from './ToastHost';

// What each open dialog would do on Escape in the browser (the phones' hook does nothing).
const escapes: ((() => void) | undefined)[] = [];
jest.mock('../../platform/dialogFocus', () => ({
  ...jest.requireActual('../../platform/dialogFocus'),
  // Replaces just the focus hook and keeps the rest of the module. It records on each render of an
  // active dialog, so the last entry belongs to the dialog now open.
  useDialogFocus: (_box: unknown, active: boolean, onEscape?: () => void) => {
    if (active) escapes.push(onEscape);
  },
}));

/**
 * Returns the undo function. Call it when the test is done, or the tests that follow run on the
 * changed platform.
 */
function onPlatform(os: typeof Platform.OS) {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  return () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
}

describe('alerts', () => {
  test('on native they are the platform alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Mensaje', 'Hola');
    expect(alert).toHaveBeenCalledWith('Mensaje', 'Hola', [{ text: 'OK' }]);
  });

  test('on web they are dialogs, shown one after the other', () => {
    const restore = onPlatform('web');
    const confirmed = jest.fn();
    render(
      <PaperProvider>
        <DialogHost />
      </PaperProvider>,
    );
    // Both alerts are queued before a button is pressed, so the second has to wait behind the
    // first.
    act(() => {
      showAlert('Alerta', 'Primero', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Sí', onPress: confirmed }]);
      showAlert('Mensaje', 'Segundo');
    });
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Alerta');
    expect(screen.getByTestId('dialog.text')).toHaveTextContent('Primero');
    // Button ids count from 0 in the order given, so 1 is "Sí". Pressing it dismisses the first
    // alert and then calls its onPress.
    fireEvent.press(screen.getByTestId('dialog.button.1'));
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog.text')).toHaveTextContent('Segundo');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    restore();
  });
});

describe('alerts in the browser', () => {
  let restore: () => void;
  beforeEach(() => {
    // Set before any showAlert call, which reads the platform each time and would otherwise use
    // the native alert.
    restore = onPlatform('web');
    render(
      <PaperProvider>
        <DialogHost />
      </PaperProvider>,
    );
  });
  afterEach(() => restore());

  const pressed = jest.fn();
  const button = (text: string, style?: AlertButton['style']): AlertButton => ({ text, style, onPress: () => pressed(text) });

  test.each([
    { what: 'the cancel button', buttons: [button('OK'), button('Cancelar', 'cancel')], escaped: 'Cancelar' },
    { what: 'the only button', buttons: [button('OK')], escaped: 'OK' },
    { what: 'nothing among several without a cancel', buttons: [button('Sí'), button('No', 'destructive')], escaped: null },
  ])('Escape presses $what', ({ buttons, escaped }) => {
    pressed.mockClear();
    act(() => showAlert('Alerta', 'Texto', buttons));
    const escape = escapes[escapes.length - 1];
    if (escaped === null) {
      expect(escape).toBeUndefined();
      expect(screen.getByTestId('dialog')).toBeTruthy();
      // Escape has nothing to press here, so the dialog is closed by hand to leave the queue empty
      // for the next test.
      fireEvent.press(screen.getByTestId('dialog.button.0'));
      return;
    }
    act(() => escape?.());
    // One call with the expected label: Escape goes through the same press path as a tap, which
    // also removes the alert.
    expect(pressed.mock.calls).toEqual([[escaped]]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('an alert with a title is named by it; one without is named by its message and draws no heading', () => {
    act(() => showAlert('Eliminar', '¿Eliminar la tarjeta?'));
    // Matches host nodes only (their type is a string), since the components wrapping them can
    // carry the same role. It is a function so that the second alert is looked up afresh.
    const named = () => screen.UNSAFE_root.find((node) => typeof node.type === 'string' && node.props.role === 'dialog').props['aria-label'];
    expect(named()).toBe('Eliminar');
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Eliminar');
    fireEvent.press(screen.getByText('OK'));
    act(() => showAlert('', 'Presiona Ok para cerrar sesión en este dispositivo.'));
    expect(named()).toBe('Presiona Ok para cerrar sesión en este dispositivo.');
    expect(screen.queryByTestId('dialog.title')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
  });
});

describe('toasts', () => {
  // The fake clock has to be in place before a toast is shown, because ToastHost starts its timer
  // as soon as one arrives.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(['short', 'long'] as const)('a %s toast shows its text for its length', (duration) => {
    render(<ToastHost />);
    act(() => showToast('Activa tu ubicación', duration));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('Activa tu ubicación');
    // Checks both sides of the limit: a short toast is still there at 1999 ms and gone at 2000.
    act(() => jest.advanceTimersByTime(TOAST_MS[duration] - 1));
    expect(screen.queryByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('on Android the system toast is used', () => {
    const restore = onPlatform('android');
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    // No host is rendered, as the Android branch returns before it reaches the listener.
    showToast('Hola', 'long');
    expect(show).toHaveBeenCalledWith('Hola', ToastAndroid.LONG);
    restore();
  });
});
