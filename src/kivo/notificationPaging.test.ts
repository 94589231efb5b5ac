/*
 * Checks the notification list's paging by feeding actions to the reducer by hand, with no screen
 * and no server. Each run follows the real cycle: an action leaves a request in the state, the
 * test answers it with the request's own generation, and reaching the end may ask for the next
 * page. Covered are the offsets asked for, the reading of counts, refreshes that overtake a page
 * on its way, and failed pages that are asked for again.
 */
import {
  initialNotificationList,
  notificationListReducer as reduce,
  notificationOf,
  type NotificationListAction,
  type NotificationListState,
} from './notificationPaging';

/**
 * The ids equal the offsets in the full list, so entries(10, 3) holds 10, 11 and 12, and a
 * repeated or skipped page shows up in the ids.
 */
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, data: { notification: { title: `t${from + i}`, body: 'b' } } }));

// Serves each asked page from a list of `total` entries and keeps reaching the end of the list.
function pageThrough(total: number): number[] {
  const asked: number[] = [];
  let state = reduce(initialNotificationList, { type: 'open' });
  // The request stays in the state after its reply, so it is the loading flag that tells whether a
  // new page was asked for. The guard stops the run should the reducer go on asking without end.
  for (let guard = 0; guard < 10 && state.request && state.loading; guard += 1) {
    const { start, generation } = state.request;
    asked.push(start);
    const reply = { data: entries(start, Math.max(0, Math.min(10, total - start))), draw: 1, recordsTotal: total, recordsFiltered: total };
    state = reduce(state, { type: 'replied', generation, reply });
    state = reduce(state, { type: 'endReached' });
  }
  return asked;
}

describe('paging by offset', () => {
  // A total that is a multiple of ten costs one extra, empty page: with 20 entries, 10 + 10 > 20
  // is false at offset 10, so offset 20 is asked for too. With 9, 0 + 10 > 9 ends the run at once.
  test.each([
    [25, [0, 10, 20]],
    [20, [0, 10, 20]],
    [9, [0]],
    [0, [0]],
  ])('%d notifications: pages at offsets %p', (total, offsets) => {
    expect(pageThrough(total)).toEqual(offsets);
  });

  // Unreadable counts become 0, and 0 + 10 > 0 then stops the paging although ten entries came in.
  test.each([
    ['numbers', 25, 25, 3, [25, 25, 3], true],
    ['numeric texts', '25', '25', '3', [25, 25, 3], true],
    ['anything else', 'many', null, true, [0, 0, 0], false],
  ])('the counts as %s are read', (_name, recordsTotal, recordsFiltered, draw, read, nextPage) => {
    const opened = reduce(initialNotificationList, { type: 'open' });
    const state = reduce(opened, { type: 'replied', generation: 0, reply: { data: entries(0, 10), draw, recordsTotal, recordsFiltered } });
    expect([state.recordsTotal, state.recordsFiltered, state.draw]).toEqual(read);
    expect(reduce(state, { type: 'endReached' }).loading).toBe(nextPage);
  });

  // toBe compares identity: the very same state object must come back. Without the loading check,
  // 10 + 10 > 25 would be false and offset 20 would be asked for before the page at 10 is in.
  test('the end of the list asks nothing while a page is on its way', () => {
    let state = reduce(initialNotificationList, { type: 'open' });
    state = reduce(state, { type: 'replied', generation: 0, reply: { data: entries(0, 10), recordsTotal: 25 } });
    state = reduce(state, { type: 'endReached' });
    const asked = state.request;
    expect(reduce(state, { type: 'endReached' })).toBe(state);
    expect(asked).toMatchObject({ start: 10 });
  });


  // The next offset is start + length, 0 + 10, whatever the number of rows drawn. Counting the 8
  // visible rows instead would ask for offset 8 and bring two entries twice.
  test('entries without notification count for the offsets but take no row', () => {
    const reply = { data: [{ id: 1, data: {} }, { id: 2 }, ...entries(3, 8)], recordsTotal: 25 };
    let state = reduce(reduce(initialNotificationList, { type: 'open' }), { type: 'replied', generation: 0, reply });
    expect(state.data).toHaveLength(10);
    expect(state.data.map(notificationOf).filter(Boolean)).toHaveLength(8);
    state = reduce(state, { type: 'endReached' });
    expect(state.request).toMatchObject({ start: 10 });
  });
});

describe('pull-to-refresh', () => {
  // The second page is asked for but not yet in: ten entries are held, start is 10, loading is
  // true and the generation is 0.
  const loadedTwoPages = (): NotificationListState =>
    ([
      { type: 'open' },
      { type: 'replied', generation: 0, reply: { data: entries(0, 10), recordsTotal: 25 } },
      { type: 'endReached' },
    ] as NotificationListAction[]).reduce(reduce, initialNotificationList);

  // Unlike reaching the end, a refresh goes through while a page is loading. It empties the data
  // first, so the new page, appended as usual, gives ids 0 to 9 once.
  test('empties the list, shows the indicator until the reply and reloads from offset 0', () => {
    let state = reduce(loadedTwoPages(), { type: 'refresh' });
    expect(state).toMatchObject({ data: [], start: 0, refreshing: true, loading: true });
    expect(state.request).toMatchObject({ start: 0, generation: 1 });
    state = reduce(state, { type: 'replied', generation: 1, reply: { data: entries(0, 10), recordsTotal: 25 } });
    expect(state).toMatchObject({ refreshing: false, loading: false });
    expect(state.data.map((e) => e.id)).toEqual(entries(0, 10).map((e) => e.id));
  });

  // The late action carries generation 0 and the state is at 1. Were it let in, entries 10 to 19
  // would land in the emptied list, or the indicators would stop with the new page still on its
  // way.
  test.each([
    ['reply', { type: 'replied', generation: 0, reply: { data: entries(10, 10), recordsTotal: 25 } }],
    ['failure', { type: 'failed', generation: 0 }],
  ] as [string, NotificationListAction][])('the %s of a page asked before it is dropped', (_case, late) => {
    const refreshed = reduce(loadedTwoPages(), { type: 'refresh' });
    expect(reduce(refreshed, late)).toBe(refreshed);
  });
});

describe('a failed page', () => {
  // Pages through 25 entries; the pages at the offsets in `failing` fail the first time they are asked.
  function pageThroughFailing(failing: number[]) {
    const asked: number[] = [];
    // Remembers which offsets have failed already, so the second request for the same offset
    // succeeds and the run can go on.
    const failed = new Set<number>();
    let state = reduce(initialNotificationList, { type: 'open' });
    for (let guard = 0; guard < 12 && state.request && state.loading; guard += 1) {
      const { start, generation } = state.request;
      asked.push(start);
      if (failing.includes(start) && !failed.has(start)) {
        failed.add(start);
        state = reduce(state, { type: 'failed', generation });
        expect(state).toMatchObject({ loading: false, refreshing: false });
      } else {
        state = reduce(state, { type: 'replied', generation, reply: { data: entries(start, Math.min(10, 25 - start)), recordsTotal: 25 } });
      }
      state = reduce(state, { type: 'endReached' });
    }
    return { asked, ids: state.data.map((entry) => entry.id) };
  }

  // A failure at 10 sets start back to 0, and the next end asks for 0 + 10 again. After a failure
  // at 20 start is 10, which leads to 20 once more.
  test.each([
    ['the second page', [10], [0, 10, 10, 20]],
    ['the last page', [20], [0, 10, 20, 20]],
    ['two pages in a row', [10, 20], [0, 10, 10, 20, 20]],
  ])('%s failing: asked for again at the next end, every entry coming once', (_name, failing, asked) => {
    const run = pageThroughFailing(failing);
    expect(run.asked).toEqual(asked);
    expect(run.ids).toEqual(Array.from({ length: 25 }, (_, i) => i));
  });

  // No reply has set the total yet, so 0 + 10 > 0 holds and the end asks nothing; a refresh skips
  // that check.
  test('a failed first page waits for a refresh: the end of an empty list asks nothing', () => {
    let state = reduce(initialNotificationList, { type: 'open' });
    state = reduce(state, { type: 'failed', generation: 0 });
    expect(state).toMatchObject({ start: 0, loading: false });
    expect(reduce(state, { type: 'endReached' })).toBe(state);
    expect(reduce(state, { type: 'refresh' }).request).toMatchObject({ start: 0 });
  });
});
