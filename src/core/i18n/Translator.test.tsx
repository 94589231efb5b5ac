import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TranslationKey } from './keys';
import { Translator as AppTranslator, useTranslator } from './Translator';

let mockDeviceLanguage: string | null = 'es';
jest.mock('../../platform/locales', () => ({ preferredLanguage: () => mockDeviceLanguage }));

type TranslatorModule = typeof import('./Translator');

// A fresh translator, created as at start-up on a device whose first language is given.
function startOn(deviceLanguage: string | null): TranslatorModule {
  let loaded: TranslatorModule | undefined;
  mockDeviceLanguage = deviceLanguage;
  jest.isolateModules(() => {
    loaded = require('./Translator');
  });
  return loaded as TranslatorModule;
}

describe('starting language', () => {
  test.each([
    ['es', 'es', 'Tiendas', 'D'],
    ['en', 'en', 'Home', 'S'],
    // No table for French: Spanish stands in, but the code stays the device's.
    ['fr', 'fr', 'Tiendas', 'D'],
    [null, 'es', 'Tiendas', 'D'],
  ])('device language %p', (device, locale, home, firstDay) => {
    const { Translator } = startOn(device);
    expect(Translator.locale).toBe(locale);
    expect(Translator.t('navigation.home')).toBe(home);
    expect(Translator.list('days')[0]).toBe(firstDay);
  });
});

describe('lookup', () => {
  const { Translator } = startOn('es');
  afterEach(() => Translator.setLocale('es'));

  test.each<[string, TranslationKey, Record<string, string | number>, string, string]>([
    ['per-cent form', 'add_to_art', { quantity: 3 }, 'Agregar 3 al carrito', 'Add 3 to cart'],
    ['price with "$"', 'sub_total', { price: '12.50' }, 'Subtotal $12.50', 'Subtotal $12.50'],
    ['double-brace form', 'group_extra', { min: 1, max: 3 }, 'Elige desde 1 hasta 3', 'Select from 1 to 3'],
    ['placeholder at the start', 'booking_fee', { val: 10 }, '10% desc.', '10% desc.'],
    ['group member', 'home.welcome', { appName: 'Orvela' }, 'Bienvenido a Orvela!', 'Welcome to Orvela!'],
    ['unused values are ignored', 'in_stock', { quantity: 2, stock: 0, extra: 'x' }, '2 de 0 en stock', '2 of 0 in stock'],
    ['a missing value shows nothing', 'stay_period', {}, 'Reservación de  noches', 'Reservation of  nigths'],
    ['a value named like an option', 'home.welcome', { appName: 'A', locale: 'fr', scope: 'x' }, 'Bienvenido a A!', 'Welcome to A!'],
  ])('%s', (_name, key, values, spanish, english) => {
    expect(Translator.t(key, values)).toBe(spanish);
    Translator.setLocale('en');
    expect(Translator.t(key, values)).toBe(english);
  });

  test('every placeholder of a text is filled', () => {
    const text = Translator.t('nubera_guest_link', { name: 'Ana', cluster: 'Torre', date: '01/02', url: 'https://m/x' });
    expect(text.startsWith('Ana te ha invitado a Torre el día 01/02, con dirección en https://m/x,')).toBe(true);
    expect(text).not.toMatch(/\{\{|%\{/);
  });

  test.each<[TranslationKey, string, string]>([
    ['advance_notice', 'En Espera', 'Waiting'],
    ['waiting', 'Pago Pendiente', 'Pending Payment'],
    ['cleaning_fee', 'Tarifa de limipeza', 'Cleaning fee'],
    ['msi', 'MSI', 'MIF'],
    ['booking', 'Reservar', 'Reservar'],
    ['pending', 'Pendiente de confirmación', 'Pendiende de confirmación'],
    ['delete_acount_ok', 'Presiona OK para eliminar tu cuenta de Orvela', 'Press OK  to delete your Orvela Account'],
    ['verification_sms_message', 'Por favor, ingrese el código de verificación \n enviado  por SMS.', 'Please, enter the verification code \n sent by SMS.'],
  ])('%s reads as written in both tables', (key, spanish, english) => {
    expect(Translator.t(key)).toBe(spanish);
    Translator.setLocale('en');
    expect(Translator.t(key)).toBe(english);
  });

  test('a key the English table lacks falls back to Spanish', () => {
    Translator.setLocale('en');
    expect(Translator.t('waiting_payment_message')).toBe('Realiza el pago para completar tu reservación');
  });

  test.each(['vacation_fee', 'refunded_fee', 'navigation.unknown', 'constructor', 'toString', 'navigation', 'days'])(
    'a key no table holds (%s) shows as itself',
    (key) => {
      expect(Translator.t(key as TranslationKey)).toBe(key);
    },
  );

  test.each(['es', 'en', 'fr'])('the lists are whole in %s', (locale) => {
    Translator.setLocale(locale);
    expect(Translator.list('days')).toHaveLength(7);
    expect(Translator.list('months')).toHaveLength(12);
  });

  test('a list handed out cannot change the table', () => {
    Translator.list('months').splice(0, 12);
    expect(Translator.list('months')[0]).toBe('Enero');
  });
});

describe('language changes', () => {
  test('listeners hear a change, not a repeat, and stop once unsubscribed', () => {
    const { Translator } = startOn('es');
    const listener = jest.fn();
    const unsubscribe = Translator.subscribe(listener);
    Translator.setLocale('es');
    expect(listener).not.toHaveBeenCalled();
    Translator.setLocale('en');
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    Translator.setLocale('es');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a screen using the hook renders again in the new language', () => {
    const Translator = AppTranslator;
    function Title() {
      const { t, locale } = useTranslator();
      return <Text testID="title">{`${locale}:${t('navigation.home')}`}</Text>;
    }
    render(<Title />);
    expect(screen.getByTestId('title')).toHaveTextContent('es:Tiendas');
    act(() => Translator.setLocale('en'));
    expect(screen.getByTestId('title')).toHaveTextContent('en:Home');
  });
});
