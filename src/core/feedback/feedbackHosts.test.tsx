import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform, ToastAndroid } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { DialogHost } from './DialogHost';
import { showAlert } from './dialogs';
import { showToast, TOAST_MS } from './toast';
import { ToastHost } from './ToastHost';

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
    act(() => {
      showAlert('Alerta', 'Primero', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Sí', onPress: confirmed }]);
      showAlert('Mensaje', 'Segundo');
    });
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Alerta');
    expect(screen.getByTestId('dialog.text')).toHaveTextContent('Primero');
    fireEvent.press(screen.getByTestId('dialog.button.1'));
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog.text')).toHaveTextContent('Segundo');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    restore();
  });
});

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(['short', 'long'] as const)('a %s toast shows its text for its length', (duration) => {
    render(<ToastHost />);
    act(() => showToast('Activa tu ubicación', duration));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('Activa tu ubicación');
    act(() => jest.advanceTimersByTime(TOAST_MS[duration] - 1));
    expect(screen.queryByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('on Android the system toast is used', () => {
    const restore = onPlatform('android');
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    showToast('Hola', 'long');
    expect(show).toHaveBeenCalledWith('Hola', ToastAndroid.LONG);
    restore();
  });
});
