import 'react-native-gesture-handler/jestSetup';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Translator } from '../core/i18n/Translator';
import type { SceneKey, SceneParams } from '../core/navigation';
import type { Club, Item, Order, Store, User } from '../core/records';
import type { RootState } from '../core/store/store';
import { KivoApi } from '../kivo/KivoApi';
import { renderWithProviders } from '../test/renderWithProviders';
import { later } from './later';
import { sceneTable } from './scenes';

// Replies never come: every screen is walked as it first draws, with what its parameters and the store hold.
jest.mock('../core/api/BriskoApi', () => {
  const pending = () => new Promise(() => undefined);
  return {
    ...jest.requireActual('../core/api/BriskoApi'),
    BriskoApi: { get: jest.fn(pending), post: jest.fn(pending), put: jest.fn(pending), delete: jest.fn(pending), patch: jest.fn(pending) },
  };
});
// Native pieces the phones have, at the platform seam; the map and the barcode camera are the browser's stand-ins.
jest.mock('../platform/cardModule', () => ({ StripeModule: { paymentIntent: jest.fn(), setupIntent: jest.fn() } }));
jest.mock('../platform/secureStorage');
jest.mock('../platform/linking', () => ({ openLink: jest.fn(), canOpenLink: jest.fn(() => Promise.resolve(false)) }));
jest.mock('../platform/map', () => jest.requireActual('../platform/map.web'));
jest.mock('../platform/barcodeScanner', () => jest.requireActual('../platform/barcodeScanner.web'));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View, default: View };
});
jest.mock('../platform/share', () => ({ shareToChat: jest.fn(), shareText: jest.fn() }));
jest.mock('expo-contacts', () => ({ requestPermissionsAsync: jest.fn(), Contact: { presentPicker: jest.fn() } }));
jest.mock('../platform/location', () => ({
  ...jest.requireActual('../platform/location'),
  requestLocationPermission: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../core/log', () => ({ log: jest.fn() }));

const club: Club = { id: 101, uuid: 'club-1', name: 'La Cocina', photo_url: 'http://pictures.test/club.png' };
const store: Store = { id: 201, name: 'Centro' };
const item: Item = {
  id: 1001,
  uuid: 'item-1',
  name: 'Chilaquiles',
  price: 100,
  photo_url: 'http://pictures.test/a.png',
  photo2_url: 'http://pictures.test/b.png',
  modifier_groups: [
    { name: 'Salsa', type: 'required', render: 'one', min: 1, max: 1, subitems: [{ name: 'Verde', price: 0 }, { name: 'Roja', price: 15 }] },
    { name: 'Extras', type: 'optional', render: 'multiple', min: 0, max: 2, subitems: [{ name: 'Queso', price: 10 }] },
    { name: 'Tortillas', type: 'optional', render: 'plus', min: 0, max: 3, subitems: [{ name: 'Maíz', price: 5, quantity: 1 }] },
  ],
};
const order = { id: 7, token: 'order-token', status: 'on_the_way', items: [], club } as unknown as Order;
const cluster = { uuid: 'place-1', name: 'Torre', street: 'Av. Sierra', photo_url: 'http://pictures.test/t.png', enable_deals: true };
const user: User = {
  token: 'user-token',
  name: 'Ana',
  email: 'ana@orvela.test',
  addresses: [{ id: 11, alias: 'Casa', address: 'Av. Carranza 1450', lat: 22.15, lng: -100.99, default: true }],
  clusters: [cluster],
} as User;

// The parameters of the scenes that need a record; the others open without any.
const PARAMS: Partial<{ [K in SceneKey]: SceneParams[K] }> = {
  showStores: { club },
  storeItems: { club, _store: store },
  showItem: { club, _store: store, item },
  showSaleContactItem: { club, _store: store, item },
  shooppingCartMSI: { club, _store: store, item },
  categoryClubs: { category: { uuid: 'cat-1', name: 'Comida' } as never, uuid: 'cat-1' },
  orderTracking: { order },
  orderReceipt: { order },
  orderDetails: { order_token: 'order-token' },
  commandInfo: { command_id: 5 },
  closeCommand: { command_id: 5 },
  trackCommandDeliverer: { command: 5 },
  notification: { notification: { id: 1, title: 'Aviso', body: 'Hola', created_at: '2025-01-01' } as never },
  registerAddress: { userLocation: true },
  updateLocation: { location: { name: 'Casa', description: 'Av. Carranza', lat: 22.1, lng: -100.9 } as never },
  showRoom: { item: { id: 3, uuid: 'room-1', name: 'Suite', price: 1200, photo_url: 'http://pictures.test/r.png', available: true } as never },
  bookingTracking: { order },
  advanceNoticeTracking: { order },
  transferTracking: { order },
  myCluster: { cluster: cluster as never },
  clusterOptions: { cluster: cluster as never },
  clusterDeals: { cluster: cluster as never },
  kivoAccountPreRegistration: { latitude: 22.1, longitude: -100.9, employee: {} as never },
};

const line = {
  ...item,
  quantity: 2,
  subtotal: 230,
  _subtotal: 115,
  message: '',
  redux_uuid: 'line-1',
};
const signedIn: Partial<RootState> = {
  auth: { authenticated: true, authStage: '', loading: false, user, error: false, message: '' },
  shoppingCart: { items: [line] as never, total: 230, club, store, message: null },
};

const hasTestID = (node: ReactTestInstance) => typeof node.type === 'string' && (node.props as { testID?: unknown }).testID !== undefined;

// What a press gives a host element (a drag surface has responder handlers but no click).
const PRESS_PROPS = ['onPress', 'onClick'] as const;
const ROLE_PROPS = ['accessibilityRole', 'role'] as const;

function isHostView(node: ReactTestInstance): boolean {
  return (node.type as unknown) === 'View' || (node.type as unknown) === 'Text';
}

function isHidden(node: ReactTestInstance | null): boolean {
  for (let at = node; at; at = at.parent) {
    const props = at.props as Record<string, unknown>;
    if (props['aria-hidden'] === true || props.accessibilityElementsHidden === true || props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

// The text a screen reader reads inside an element: its own texts, not what is hidden.
function spokenText(node: ReactTestInstance): string {
  if (isHidden(node)) return '';
  const props = node.props as Record<string, unknown>;
  const own = node.children.map((child) => (typeof child === 'string' ? child : spokenText(child))).join('');
  return typeof props.accessibilityLabel === 'string' ? props.accessibilityLabel + own : own;
}

function nameOf(node: ReactTestInstance): string {
  const props = node.props as Record<string, unknown>;
  return String(props.testID ?? `${String(node.type)} "${spokenText(node).slice(0, 30)}"`);
}

/** Pressable host elements without a role, and pressables whose only content is glyphs or pictures without a name. */
function findFaults(): string[] {
  const faults: string[] = [];
  const root = screen.UNSAFE_root;
  for (const node of root.findAll((n) => typeof n.type === 'string' && isHostView(n))) {
    const props = node.props as Record<string, unknown>;
    if (!PRESS_PROPS.some((key) => typeof props[key] === 'function')) continue;
    // Skipped: what screen readers do not reach, and a row drawn as pressable with nothing to press (disabled).
    if (props.accessible === false || isHidden(node)) continue;
    if ((props.accessibilityState as { disabled?: boolean } | undefined)?.disabled === true && !ROLE_PROPS.some((key) => props[key])) continue;
    if (!ROLE_PROPS.some((key) => typeof props[key] === 'string' && props[key] !== 'none')) faults.push(`no role: ${nameOf(node)}`);
    const label = props.accessibilityLabel ?? props['aria-label'];
    if ((typeof label !== 'string' || label.trim() === '') && spokenText(node).trim() === '') faults.push(`no name: ${nameOf(node)}`);
  }
  return faults;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
  }
}

// The sub-app's client is the module's own instance: its replies are held back the same way.
beforeAll(() => {
  const pending = () => new Promise<never>(() => undefined);
  jest.spyOn(KivoApi, 'post').mockImplementation(pending);
  jest.spyOn(KivoApi, 'get').mockImplementation(pending);
});

const SCENES = sceneTable.map((entry) => [entry.key, entry] as const);

// The later screens come as one module: loading (and, on a cold cache, compiling) it once here keeps
// that cost out of the first scene's wait for its screen.
beforeAll(async () => {
  await later();
}, 180000);

describe.each(['es', 'en'])('in %s', (language) => {
  beforeAll(() => Translator.setLocale(language));

  test.each(SCENES)('%s: every pressable has a role and a name', async (key, entry) => {
    const Screen = entry.getComponent();
    renderWithProviders(<Screen />, { initialScene: key, params: PARAMS[key] as never, preloadedState: signedIn });
    // The screen is there (a screen loaded on first use shows nothing at first): the walk has something to look at.
    await waitFor(() => expect(screen.UNSAFE_root.findAll(hasTestID).length).toBeGreaterThan(0), { timeout: 5000 });
    await settle();
    expect(findFaults()).toEqual([]);
  });
});

// The walk finds what it is looking for: a pressable drawn without a role or a name fails it.
test('the walk reports a pressable without a role and an icon-only control without a name', async () => {
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { IconButton } = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  renderWithProviders(
    <View>
      <Pressable onPress={() => undefined} testID="bare">
        <View />
      </Pressable>
      <IconButton icon="plus" onPress={() => undefined} testID="glyph" />
      <IconButton icon="plus" accessibilityLabel="Add" onPress={() => undefined} testID="named" />
    </View>,
  );
  await settle();
  expect(findFaults()).toEqual(['no role: bare', 'no name: bare', 'no name: glyph']);
});
