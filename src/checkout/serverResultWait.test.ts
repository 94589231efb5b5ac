/*
 * Drives ServerResultWait without a screen: each table case is a list of steps (events, waits and
 * direct method calls) run against Jest's fake clock. The callbacks write into one ordered list,
 * so a case checks both the final state and the order of the side effects. No timers are passed
 * in; the defaults look setTimeout up when they are called, so the fake clock governs them.
 */
import { BACK_TO_FORM_MS, ON_TO_TRACKING_MS, ServerResultWait, type WaitRoute } from './serverResultWait';

const CONNECTING = 'Connecting...';
const order = { id: 7, token: 'tok-7' };

/**
 * The names in the third form are methods of ServerResultWait, which is what lets run call them by
 * name.
 */
type Step =
  | ['event', Record<string, unknown> | null]
  | ['wait', number]
  | ['begin' | 'reset' | 'close'];

function machine(route: WaitRoute = 'new_order') {
  const calls: string[] = [];
  const onDone = jest.fn();
  const wait = new ServerResultWait({
    route,
    connecting: () => CONNECTING,
    onChange: () => undefined,
    showMessage: (text) => calls.push(`alert:${text}`),
    refreshUser: () => calls.push('refresh'),
    beforeRefresh: () => calls.push('clear'),
    // Completion is noted twice: in the list for its order among the calls, and on the mock for
    // its argument.
    onDone: (o) => {
      calls.push('done');
      onDone(o);
    },
  });
  const run = (steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'event') wait.handle(step[1]);
      else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else wait[step[0]]();
    }
  };
  return { wait, calls, onDone, run };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Fields in extra are spread last, so they can add an order or override the defaults.
 */
const msg = (message: string, code = 200, extra: Record<string, unknown> = {}) => ({ route: 'new_order', code, message, ...extra });

describe('the wait for a result', () => {
  // The timing is least plain in the second 404 case. The first 404 starts a timer for 3000 ms; at
  // 2000 the second only shows its alert, and at 3000 the form comes back. A new begin then waits
  // 2500 ms, to 5500: a timer of the second 404 would have fired at 5000 and cleared pending, so
  // pending true proves there was none. After a 3003 with an order only pending changes and the
  // texts stay, while one without an order resets the list to the connecting line.
  test.each<[string, Step[], { pending: boolean; server_msg: string[]; calls: string[] }]>([
    [
      'progress texts are listed in arrival order and turn the form into the panel',
      [['event', msg('one')], ['event', msg('two')], ['event', msg('three')]],
      { pending: true, server_msg: [CONNECTING, 'one', 'two', 'three'], calls: [] },
    ],
    [
      'a 404 shows its text at once and brings the form back 3000 ms later',
      [['begin'], ['event', msg('No stock', 404)], ['wait', BACK_TO_FORM_MS - 1]],
      { pending: true, server_msg: [CONNECTING, 'No stock'], calls: ['alert:No stock'] },
    ],
    [
      '... and after the 3000 ms the form is back with the connecting line alone',
      [['begin'], ['event', msg('No stock', 404)], ['wait', BACK_TO_FORM_MS]],
      { pending: false, server_msg: [CONNECTING], calls: ['alert:No stock'] },
    ],
    [
      'a 404 without text shows an empty alert and does not raise the panel by itself',
      [['event', { route: 'new_order', code: 404 }]],
      { pending: false, server_msg: [CONNECTING], calls: ['alert:'] },
    ],
    [
      'a second 404 shows its alert but starts no second timer',
      [['begin'], ['event', msg('a', 404)], ['wait', 2000], ['event', msg('b', 404)], ['wait', 1000], ['begin'], ['wait', 2500]],
      { pending: true, server_msg: [CONNECTING], calls: ['alert:a', 'alert:b'] },
    ],
    [
      'a 3003 empties the cart, re-reads the user and 500 ms later opens the tracking',
      [['begin'], ['event', msg('Done', 3003, { order })], ['wait', ON_TO_TRACKING_MS]],
      { pending: false, server_msg: [CONNECTING, 'Done'], calls: ['clear', 'refresh', 'done'] },
    ],
    [
      'a second 3003 while the first is under way opens no second tracking',
      [['event', msg('Done', 3003, { order })], ['event', msg('Again', 3003, { order })], ['wait', ON_TO_TRACKING_MS * 2]],
      { pending: false, server_msg: [CONNECTING, 'Done', 'Again'], calls: ['clear', 'refresh', 'done'] },
    ],
    [
      'a 3003 without an order ends the wait and opens nothing',
      [['begin'], ['event', { route: 'new_order', code: 3003, message: 'Done', order: null }], ['wait', ON_TO_TRACKING_MS]],
      { pending: false, server_msg: [CONNECTING], calls: ['clear', 'refresh'] },
    ],
    [
      'a 404 during the 500 ms of a 3003 does not bring the form back',
      [['event', msg('Done', 3003, { order })], ['event', msg('late', 404)], ['wait', BACK_TO_FORM_MS]],
      { pending: false, server_msg: [CONNECTING, 'Done', 'late'], calls: ['clear', 'refresh', 'alert:late', 'done'] },
    ],
    [
      'a 501 of the route only adds its text',
      [['event', msg('Max cards', 501)], ['wait', BACK_TO_FORM_MS]],
      { pending: true, server_msg: [CONNECTING, 'Max cards'], calls: [] },
    ],
    [
      'events of the other route, without route, or missing change nothing',
      [['event', { route: 'user_charge', code: 3003, message: 'x', order }], ['event', { code: 404, message: 'y' }], ['event', null], ['wait', BACK_TO_FORM_MS]],
      { pending: false, server_msg: [CONNECTING], calls: [] },
    ],
    [
      'timers firing after the screen closed do nothing',
      [['begin'], ['event', msg('a', 404)], ['event', msg('Done', 3003, { order })], ['close'], ['wait', BACK_TO_FORM_MS]],
      { pending: true, server_msg: [CONNECTING, 'a', 'Done'], calls: ['alert:a', 'clear', 'refresh'] },
    ],
    [
      'events after the screen closed are ignored',
      [['close'], ['event', msg('late', 3003, { order })], ['wait', ON_TO_TRACKING_MS]],
      { pending: false, server_msg: [CONNECTING], calls: [] },
    ],
  ])('%s', (_case, steps, expected) => {
    const { wait, calls, run } = machine();
    run(steps);
    // A closed wait ignores state changes, so the case closed in mid-wait keeps pending true.
    expect(wait.current).toEqual({ pending: expected.pending, server_msg: expected.server_msg });
    expect(calls).toEqual(expected.calls);
  });

  test('the tracking gets the event order unchanged', () => {
    const { wait, onDone } = machine('user_charge');
    // The event carries no text, so the panel is never raised; the completion still starts its 500
    // ms timer.
    wait.handle({ route: 'user_charge', code: 3003, order });
    jest.advanceTimersByTime(ON_TO_TRACKING_MS);
    expect(onDone).toHaveBeenCalledWith(order);
  });

  test('a reset looks the connecting line up anew', () => {
    let text = 'Conectando...';
    const wait = new ServerResultWait({
      route: 'new_order',
      connecting: () => text,
      onChange: () => undefined,
      showMessage: () => undefined,
      refreshUser: () => undefined,
      onDone: () => undefined,
    });
    // The constructor has already stored 'Conectando...'; the text changes before reset, so a list
    // reused from the start would fail the check.
    text = 'Connecting...';
    wait.reset();
    expect(wait.current.server_msg).toEqual(['Connecting...']);
  });
});
