/*
 * Calls the phone's and the browser's shareToChat with one request and checks where each sends it:
 * the first to the library's shareSingle, the second to openLink. Both outlets are mocks.
 */
import Share from 'react-native-share';
import { openLink } from './linking';
import { shareToChat } from './share';
import { shareToChat as shareInBrowser } from './share.web';

// share.ts reads the chat app's id from the default export's Social.WHATSAPP, so the mock must
// carry it there.
jest.mock('react-native-share', () => ({
  __esModule: true,
  Social: { Whatsapp: 'whatsapp' },
  default: { Social: { WHATSAPP: 'whatsapp' }, shareSingle: jest.fn(() => Promise.resolve({ success: true, message: 'ok' })) },
}));
jest.mock('./linking', () => ({ openLink: jest.fn() }));

const request = { title: 'Share via', message: 'Mi reservacion #7', url: 'https://wa.me/521444?text=Mi%20reservacion%20%237', phone: '521444' };

test('on the phone: one share into the chat app, to the recipient number, with the text and the link', async () => {
  await expect(shareToChat(request)).resolves.toEqual({ success: true, message: 'ok' });
  expect(Share.shareSingle).toHaveBeenCalledWith({
    title: 'Share via',
    message: 'Mi reservacion #7',
    url: request.url,
    social: 'whatsapp',
    whatsAppNumber: '521444',
  });
  // Nothing in this file clears openLink between tests, so the browser test, which does call it,
  // comes afterwards.
  expect(openLink).not.toHaveBeenCalled();
});

test('in the browser: the chat link opens instead', async () => {
  await shareInBrowser(request);
  expect(openLink).toHaveBeenCalledWith(request.url);
});
