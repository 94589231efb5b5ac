/*
 * Renders the deals screen in a test navigator against a replaced GET, and checks the paging, the
 * cards and the title. The replaced GET serves slices of one fixed list of 25 deals, so the real
 * request and paging code runs between it and the screen. `renderDeals` opens the scene and waits
 * for pending promises. A test that needs another first reply must queue it before calling
 * `renderDeals`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { GET_DEALS } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import type { Cluster } from '../core/records';
import { renderWithProviders } from '../test/renderWithProviders';
import { ClusterDealsView } from './ClusterDealsView';
import type { Deal } from './DealCard';
import { pictures } from './pictures';
import { deferred, flush, reply } from './testing';

jest.mock('../core/log', () => ({ log: jest.fn() }));

/**
 * 25 rows make two full pages of ten and a last one of five. Index 3, id 903, is the only deal
 * without a picture.
 */
const DEALS: Deal[] = Array.from({ length: 25 }, (_, i) => ({
  id: 900 + i,
  photo_url: i === 3 ? null : `http://pictures.test/deal-${i}.png`,
  company_name: `Company ${i}`,
  title: '15% off',
  description: 'Show your badge',
}));

let get: jest.SpyInstance;

async function renderDeals(cluster: Cluster = { uuid: 'place-parque', name: 'Parque' }) {
  renderWithProviders(ClusterDealsView, { initialScene: 'clusterDeals', params: { cluster } });
  await flush();
}

beforeAll(() => Translator.setLocale('en'));
beforeEach(() => {
  jest.spyOn(AppController, 'getToken').mockResolvedValue('user-token');
  // `start` counts pages from 1, not rows: start 3 with length 10 gives slice(20, 30), which holds
  // the last five deals.
  get = jest.spyOn(BriskoApi, 'get').mockImplementation((_path, config) => {
    const { start = 1, length = 10 } = (config?.params ?? {}) as { start?: number; length?: number };
    return Promise.resolve(reply({ data: DEALS.slice((start - 1) * length, start * length), pagination: { rowCount: 25 } }));
  });
});
afterEach(() => jest.restoreAllMocks());

test('25 deals come in three GET pages with the place, and no fourth', async () => {
  await renderDeals();
  // The first page loads on opening, so the first two rounds fetch pages 2 and 3. The other two
  // must send nothing, because all 25 rows announced by `rowCount` are already in.
  for (let i = 0; i < 4; i++) {
    await act(async () => fireEvent(screen.getByTestId('clusterDeals.list'), 'onEndReached'));
    await flush();
  }
  expect(get.mock.calls).toEqual(
    [1, 2, 3].map((start) => [GET_DEALS, { params: { uuid: 'place-parque', start, length: 10 }, headers: { Authorization: 'Bearer user-token' } }]),
  );
  expect(screen.getByText('Parque - Deals')).toBeTruthy();
});

test('a deal without photo shows the logo; the others their picture', async () => {
  await renderDeals();
  expect(screen.getByTestId('deal.picture.903').props.source).toEqual(pictures.logo);
  expect(screen.getByTestId('deal.picture.902').props.source).toEqual({ uri: 'http://pictures.test/deal-2.png' });
  expect(screen.getByText('Company 3')).toBeTruthy();
});

test('each deal card is a stop a screen reader names by its company, title and description', async () => {
  await renderDeals();
  const card = screen.getByLabelText('Company 0, 15% off, Show your badge');
  expect(card.props.role).toBe('article');
  expect(card.props.tabIndex).toBe(0);
  expect(screen.getByLabelText('Company 1, 15% off, Show your badge')).toBeTruthy();
});

test('the refresh indicator shows during every page request', async () => {
  const page = deferred();
  // Queued before the render, so the very first request stays open until `page` is resolved.
  get.mockReturnValueOnce(page.promise);
  await renderDeals();
  expect(screen.getByTestId('clusterDeals.list')).toHaveProp('refreshing', true);
  await act(async () => page.resolve(reply({ data: DEALS.slice(0, 10), pagination: { rowCount: 25 } })));
  expect(screen.getByTestId('clusterDeals.list')).toHaveProp('refreshing', false);
});

test('a place without name titles the screen " - Deals"', async () => {
  await renderDeals({ uuid: 'p' });
  // The default normalizer trims text, which would lose the leading blank this title is checked
  // for.
  expect(screen.getByText(' - Deals', { normalizer: (text) => text })).toBeTruthy();
});
