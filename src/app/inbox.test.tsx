/*
 * Checks the inbox list, the page of a single notification and the splitting of text into plain
 * and linked pieces. The screens run in a test navigator with the HTTP call, the token or the link
 * opener replaced by spies, so requests and opened addresses can be compared exactly. The spies
 * are restored after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import { splitLinks } from '../core/widgets/LinkedText';
import { renderWithProviders } from '../test/renderWithProviders';
import { NotificationsView } from './NotificationsView';
import { NotificationView } from './NotificationView';

jest.mock('../core/log', () => ({ log: jest.fn() }));

beforeEach(() => {
  jest.spyOn(AppController, 'getToken').mockResolvedValue('t');
});
afterEach(() => jest.restoreAllMocks());

test('the inbox asks for page 1 and shows "-.-" for a notification without a body; a row opens its page', async () => {
  // The first notification has an empty body and the second has text, so one placeholder is
  // expected; getByText would fail on two. Row 2 is then pressed to show that the pressed record,
  // not the first, travels in the params.
  const get = jest.spyOn(BriskoApi, 'get').mockResolvedValue({
    data: { data: [{ id: 1, title: 'Hola', body: '' }, { id: 2, title: 'Otra', body: 'Texto' }], pagination: { rowCount: 2 } },
  });
  renderWithProviders(<NotificationsView />, { initialScene: 'notifications', otherScenes: ['notification'] });
  await act(async () => undefined);
  expect(get).toHaveBeenCalledWith('/user/notifications', { params: { start: 1, length: 10 }, headers: { Authorization: 'Bearer t' } });
  expect(screen.getByText('-.-')).toBeTruthy();
  fireEvent.press(screen.getByTestId('inbox.row.2'));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'notification', params: { notification: { id: 2 } } });
});

// The pieces joined in order give back the whole text. In the first case the closing dot belongs
// to the sentence: it becomes a piece of its own and stays out of the link.
test.each([
  ['Mira https://orvela.test/promos.', [{ text: 'Mira ' }, { text: 'https://orvela.test/promos', link: 'https://orvela.test/promos' }, { text: '.' }]],
  // A bare "www." address opens over https; a written scheme is kept.
  ['en www.orvela.test hoy', [{ text: 'en ' }, { text: 'www.orvela.test', link: 'https://www.orvela.test' }, { text: ' hoy' }]],
  ['ver http://orvela.test/a', [{ text: 'ver ' }, { text: 'http://orvela.test/a', link: 'http://orvela.test/a' }]],
  ['sin enlaces', [{ text: 'sin enlaces' }]],
])('links in %j', (text, pieces) => {
  expect(splitLinks(text)).toEqual(pieces);
});

// The stored time is shown with its hour unchanged, so 2025-04-01 10:00:00 reads April 1, 2025
// 10:00 AM. openURL is stubbed, so the tap is recorded without opening anything.
test('the notification page writes its date in the current language and opens a tapped link outside', async () => {
  Translator.setLocale('en');
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  renderWithProviders(NotificationView, {
    initialScene: 'notification',
    params: { notification: { id: 1, title: 'Aviso', body: 'Ver https://orvela.test/x', created_at: '2025-04-01 10:00:00' } },
  });
  expect(screen.getByTestId('notification.date')).toHaveTextContent('April 1, 2025 10:00 AM');
  fireEvent.press(screen.getByText('https://orvela.test/x'));
  expect(openURL).toHaveBeenCalledWith('https://orvela.test/x');
  // The locale is shared by the tests here, so it is switched from English again at the end; act
  // covers a redraw of the page, which is still mounted.
  act(() => Translator.setLocale('es'));
});
