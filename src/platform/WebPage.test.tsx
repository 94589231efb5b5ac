/*
 * Checks which addresses load inside the page and which are handed to the system's link opener.
 * The native variant is tested by calling its load hook directly, the browser variant by reading
 * the tree it renders. The opener is replaced by a spy for each test, so no link is really opened.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebPage } from './WebPage';
import { WebPage as BrowserWebPage } from './WebPage.web';

// The web view's library is native only: a plain view that keeps its props stands in.
jest.mock('react-native-webview', () => {
  // Loaded inside the factory because Jest lifts the mock above the imports, where their bindings
  // cannot be used yet.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});
jest.mock('../core/log', () => ({ log: jest.fn() }));

const RECEIPT = 'http://127.0.0.1:4000/api/v1/order/print-receipt/tok';
const VIEWER = 'https://docs.google.com/gview?embedded=true&url=x';

// Jest resolves the native link opener, which stands in for the browser's new tab here.
let openURL: jest.SpyInstance;
beforeEach(() => {
  // Resolves at once, since the real opener returns a promise too. Restoring it after each test
  // starts the call count afresh.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => openURL.mockRestore());

type Request = { url: string; isTopFrame?: boolean };

describe('the native web view', () => {
  // Hands back the hook itself, because its return value is the decision to load or not.
  function hook(): (request: Request) => boolean {
    render(<WebPage uri={RECEIPT} testID="page" />);
    return screen.getByTestId('page').props.onShouldStartLoadWithRequest;
  }

  test("its own allow-list holds the configured hosts' origins", () => {
    render(<WebPage uri={RECEIPT} testID="page" />);
    expect(screen.getByTestId('page').props.originWhitelist).toEqual(['http://127.0.0.1:4000', 'https://docs.google.com']);
  });

  // The last column is the address expected outside. It is null for pages that load here and also
  // for links that neither load nor open. Port 40001 begins with the configured 4000, so a mere
  // prefix comparison would let it in.
  test.each([
    ['the receipt host', RECEIPT, true, null],
    ['the document viewer', VIEWER, true, null],
    ['a host that only starts like a configured one', 'http://127.0.0.1:40001/x', false, 'http://127.0.0.1:40001/x'],
    ['a look-alike host', 'https://docs.google.com.example.net/x', false, 'https://docs.google.com.example.net/x'],
    ['another site', 'https://example.net/help', false, 'https://example.net/help'],
    ['a dialer link', 'tel:+524441234567', false, 'tel:+524441234567'],
    ['a script link', 'javascript:alert(1)', false, null],
    ['a file', 'file:///etc/hosts', false, null],
  ])('%s: loads here: %s; opened outside: %s', (_name, url, loads, opened) => {
    // The request leaves out isTopFrame, so it is judged as a navigation of the page itself.
    expect(hook()({ url })).toBe(loads);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  test("a page's own frame is its content, not a navigation", () => {
    // An unlisted host like the ones turned away above; only the frame flag lets it load.
    expect(hook()({ url: 'https://example.net/embed', isTopFrame: false })).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the browser frame', () => {
  test('a configured host is framed in a sandbox', () => {
    const { toJSON } = render(<BrowserWebPage uri={RECEIPT} testID="page" />);
    const frame = JSON.stringify(toJSON());
    expect(frame).toContain(`"src":"${RECEIPT}"`);
    expect(frame).toContain('"sandbox":"allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox"');
    // Also covers the longer permission names that begin with these words.
    expect(frame).not.toContain('allow-top-navigation');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('another host is not framed but opened in a tab', () => {
    const { toJSON } = render(<BrowserWebPage uri="https://example.net/terms" testID="page" />);
    expect(JSON.stringify(toJSON())).not.toContain('iframe');
    // The tab is opened from an effect, which render has already run by the time it returns.
    expect(openURL).toHaveBeenCalledWith('https://example.net/terms');
  });
});
