import { act, fireEvent, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';
import { BriskoApi } from '../src/core/api/BriskoApi';
import type { Item, MenuSection } from '../src/core/records';
import { StoreItemsView } from '../src/catalogue/StoreItemsView';
import { renderWithProviders } from '../src/test/renderWithProviders';

// The list's cell wrapper, to hand each laid-out cell its size.
const CellRenderer = require('@react-native/virtualized-lists/Lists/VirtualizedListCellRenderer').default;

/*
 * A long menu (500 items in 20 sections): how many rows the screen renders when it opens and
 * while it scrolls, and how long that takes. Reported, not asserted on time.
 */

jest.mock('../src/core/api/BriskoApi', () => ({ BriskoApi: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../src/core/log', () => ({ log: () => undefined }));

const SECTIONS = 20;
const PER_SECTION = 25;
const ROW_HEIGHT = 105;
const VIEW_HEIGHT = 800;
const BATCH_WAIT_MS = 80;

function longMenu(): MenuSection[] {
  return Array.from({ length: SECTIONS }, (_, s) => ({
    name: `Section ${s + 1}`,
    data: Array.from({ length: PER_SECTION }, (_, i): Item => {
      const n = s * PER_SECTION + i;
      return {
        id: n,
        uuid: `item-${n}`,
        name: `Item ${n}`,
        description: 'A dish with a description of two lines at most',
        price: 50 + (n % 40),
        msi: n % 7 === 0 ? '3' : '0',
        available: n % 11 !== 0,
        has_stock: false,
        photo_url: `https://img/${n}.jpg`,
      };
    }),
  }));
}

// Jest has no layout engine: give every laid-out cell the height a phone would measure.
async function measureCells() {
  await act(async () => {
    for (const cell of screen.UNSAFE_queryAllByType(CellRenderer)) {
      const host = cell.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')[0];
      const index = Number(cell.props.index);
      if (host) fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: index * ROW_HEIGHT, width: 400, height: ROW_HEIGHT } } });
    }
  });
}

const rendered = () => screen.queryAllByTestId(/^menu\.item\.item-\d+$/).length;

function report(label: string, rows: number, ms?: number) {
  const time = ms === undefined ? '' : `   ${ms.toFixed(1)} ms`;
  console.log(`${label.padEnd(30)} rows rendered: ${String(rows).padStart(3)} of ${SECTIONS * PER_SECTION}${time}`);
}

function openMenu() {
  return renderWithProviders(StoreItemsView, {
    initialScene: 'storeItems',
    params: { club: { id: 1, uuid: 'club-1', name: 'Long menu' }, _store: { id: 1, name: 'Store' } },
  });
}

test('long menu: rows rendered on opening and while scrolling', async () => {
  (BriskoApi.get as jest.Mock).mockResolvedValue({ data: { data: longMenu() } });
  // The first render loads and compiles the modules; it is not what a user waits for.
  const warmUp = openMenu();
  await screen.findByTestId('menu.item.item-0');
  warmUp.unmount();

  const opening = performance.now();
  openMenu();
  await screen.findByTestId('menu.item.item-0');
  report('open', rendered(), performance.now() - opening);

  // The list's own scroll view (the tab bar has another).
  const list = screen
    .UNSAFE_getByType(SectionList)
    .findAll((node) => typeof node.type === 'string' && typeof node.props.onScroll === 'function')[0];
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEW_HEIGHT } } });
    fireEvent(list, 'contentSizeChange', 400, SECTIONS * PER_SECTION * ROW_HEIGHT);
  });
  const contentHeight = SECTIONS * PER_SECTION * ROW_HEIGHT;
  await measureCells();
  let most = rendered();
  let scrollMs = 0;
  let steps = 0;
  for (let y = 0; y <= contentHeight; y += VIEW_HEIGHT) {
    await measureCells();
    const start = performance.now();
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: contentHeight },
          layoutMeasurement: { width: 400, height: VIEW_HEIGHT },
        },
      });
      // The list adds rows in batches on a short timer; that wait is not counted.
      await new Promise((resolve) => setTimeout(resolve, BATCH_WAIT_MS));
    });
    scrollMs += performance.now() - start - BATCH_WAIT_MS;
    steps += 1;
    most = Math.max(most, rendered());
  }
  report(`scroll to the end (${steps} steps)`, rendered(), scrollMs);
  report('most at once while scrolling', most);
  report('still mounted at the end', rendered());

  const jumping = performance.now();
  await act(async () => fireEvent.press(screen.getByTestId(`menu.section.tab.${SECTIONS - 1}`)));
  report('tab jump to the last section', rendered(), performance.now() - jumping);
}, 120000);
