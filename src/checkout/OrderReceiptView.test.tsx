/*
 * Renders the receipt scene with and without a title, then checks the bar's text and the props
 * that reach the web view.
 */
import { screen } from '@testing-library/react-native';
import { Translator } from '../core/i18n/Translator';
import { renderWithProviders } from '../test/renderWithProviders';
import { OrderReceiptView } from './OrderReceiptView';

// The web view's library is native only: a plain view that keeps its props stands in.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory loads View itself. The props pass
  // straight through, which lets the test read the source back by its testID.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

beforeAll(() => Translator.setLocale('en'));

test.each([
  [undefined, 'Order details'],
  ['Order details #41', 'Order details #41'],
])('with the title %j the bar reads %j; the page is the receipt of the token, without a scroll indicator', (title, shown) => {
  renderWithProviders(OrderReceiptView, { initialScene: 'orderReceipt', params: { order: { id: 41, token: 'tok 41' }, title } });
  expect(screen.getByText(shown)).toBeTruthy();
  const page = screen.getByTestId('receipt.page');
  // The token "tok 41" holds a space on purpose: it must arrive encoded as tok%2041 at the end of
  // the path.
  expect(page.props.source).toEqual({ uri: 'http://127.0.0.1:4000/api/v1/order/print-receipt/tok%2041' });
  expect(page.props.showsVerticalScrollIndicator).toBe(false);
});
