// Control routes for development and the browser tests; they live under /__dev, never under /api/v1.
import { Router, type Request, type Response } from 'express';
import { approveBooking } from './apiBookings';
import { pinOrder, setPhaseMs } from './apiHistory';
import { blockDevice } from './apiUser';
import { settleIntent, type IntentAction } from './cardIntents';
import type { DevCore } from './core';
import { checkBody, HttpError, redact, type Schema } from './http';
import { FAULT_MODES, userByEmail, type FaultMode, type Rec, type ResultKind, type ScriptedResult } from './state';

const ORDER_STATUSES = ['preparing', 'pickup', 'delivering', 'completed', 'canceled', 'advance_notice', 'waiting'];
/**
 * One minute, the upper limit for both a scripted result's delay and the length of an order phase.
 */
const MAX_DELAY_MS = 60_000;

/**
 * Narrows a body value to one of the allowed ones or answers 422 with the list of them. The
 * comparison is strict, so the text "404" does not pass for the number 404.
 */
function oneOf<T extends string | number>(field: string, value: unknown, allowed: readonly T[]): T {
  if (!allowed.includes(value as T)) throw new HttpError(422, `The field "${field}" must be one of ${allowed.join(', ')}.`);
  return value as T;
}

/**
 * Handlers must read `core.state` anew on each request, as they do here: a reset puts a new object
 * in its place, and a reference taken while the router is built would go on changing the old one.
 */
export function controlRouter(core: DevCore): Router {
  const router = Router();
  // Registers one control route: the body is checked against the schema before `run` sees it, and
  // the result, awaited if it is a promise, is wrapped in `data`. Without the `?? null` an
  // undefined result would drop the `data` key from the JSON.
  const post = (path: string, schema: Schema, run: (body: Rec) => unknown | Promise<unknown>) => {
    router.post(path, async (req: Request, res: Response) => {
      const body = checkBody(req.body, schema);
      res.json({ data: (await run(body)) ?? null, message: 'OK' });
    });
  };

  post('/reset', {}, () => {
    core.reset();
    return { reset: true };
  });

  post('/device/block', { device_id: 'string' }, (body) => blockDevice(core.state, String(body.device_id), true));
  post('/device/unblock', { device_id: 'string' }, (body) => blockDevice(core.state, String(body.device_id), false));

  post('/emit', { email: 'string', event: 'string?', payload: 'object|array|string|number|boolean|null' }, async (body) => {
    const user = userByEmail(core.state, String(body.email));
    if (!user) throw new HttpError(404, `No seeded user has the e-mail ${String(body.email)}.`);
    // An event name is optional; without one the payload goes out as a notification.
    const event = typeof body.event === 'string' ? body.event : 'vek::notification';
    // The number tells a test whether anyone was listening: with no socket in the user's room it
    // is 0 and the request still succeeds.
    const sockets = await core.emitToUser(user.id, event, body.payload);
    return { event, sockets };
  });

  post('/socket/drop', { email: 'string' }, (body) => {
    const user = userByEmail(core.state, String(body.email));
    if (!user) throw new HttpError(404, `No seeded user has the e-mail ${String(body.email)}.`);
    // Closes connections only; the user's session stays, so a client that reconnects can go on
    // with the same token.
    return { sockets: core.dropUserSockets(user.id) };
  });

  post('/script', { kind: 'string', code: 'int', message: 'string?', delay: 'int?' }, (body) => {
    const kind = oneOf<ResultKind>('kind', body.kind, ['order', 'charge', 'booking']);
    const code = oneOf<ScriptedResult['code']>('code', body.code, [3003, 404, 501]);
    // Starts with the code alone, and the optional keys are added when the body has them, so an
    // absent message or delay stays absent instead of becoming an empty value.
    const result: ScriptedResult = { code };
    if (typeof body.message === 'string') result.message = body.message;
    if (typeof body.delay === 'number') {
      // Both ends are allowed: 0 and 60000 pass, -1 and 60001 are refused before anything is
      // queued.
      if (body.delay < 0 || body.delay > MAX_DELAY_MS) throw new HttpError(422, `The field "delay" must be from 0 to ${MAX_DELAY_MS}.`);
      result.delay = body.delay;
    }
    // Appended, not replaced: scripting 404 and then 3003 for one kind leaves both in that order.
    // The reply shows the kind's whole list.
    core.state.scripts[kind].push(result);
    return { kind, queued: core.state.scripts[kind] };
  });

  // The browser's card stand-in settles an intent the way the processor's sheet would.
  post('/card/intent', { intent: 'string', action: 'string' }, (body) =>
    settleIntent(core, String(body.intent), oneOf<IntentAction>('action', body.action, ['confirm', 'cancel', 'fail'])),
  );

  // Without `endpoint` the mode applies to every /api/v1 request; with it, to that endpoint only.
  post('/faults', { mode: 'string', endpoint: 'string?', delay: 'number?' }, (body) => {
    const mode = oneOf<FaultMode>('mode', body.mode, FAULT_MODES);
    const delay = typeof body.delay === 'number' ? body.delay : 0;
    if (delay < 0 || delay > 60000) throw new HttpError(422, 'The field "delay" must be 0 to 60000 ms.');
    if (typeof body.endpoint === 'string') {
      // "off" removes the endpoint's entry rather than storing a mode, so nothing is left set for
      // that endpoint.
      if (mode === 'off') delete core.state.endpointFaults[body.endpoint];
      else core.state.endpointFaults[body.endpoint] = { mode, delay };
      return { endpoint: body.endpoint, mode, delay };
    }
    // Leaves the entries of single endpoints as they are; turning the general mode off does not
    // clear them, while a reset starts from a new state.
    core.state.faults = mode;
    core.state.faultDelay = delay;
    return { mode, delay };
  });

  post('/order/status', { token: 'string', status: 'string' }, async (body) => {
    const status = oneOf('status', body.status, ORDER_STATUSES);
    const order = core.state.orders.find((o) => o.token === body.token);
    if (!order) throw new HttpError(404, 'No order has that token.');
    order.status = status;
    // Pinned so that the order stays at the status just set instead of moving on by itself.
    pinOrder(order);
    // Sent after the change, so the user's sockets receive the order with its new status.
    await core.emitToUser(order.user_id, 'vek:updateOrder', { order });
    return order;
  });

  // The host accepts a booking that waits for the approval: it may be paid now.
  post('/booking/approve', { token: 'string?', id: 'number?' }, (body) =>
    approveBooking(core, body.id === undefined ? body.token : core.state.orders.find((o) => o.id === body.id)?.token),
  );

  // How long each status of a new store order lasts before the next (default DEV_ORDER_PHASE_MS, 5000).
  post('/order/pace', { phase_ms: 'int' }, (body) => {
    const ms = Number(body.phase_ms);
    // The schema ensures an integer, this its range: 100 and 60000 are accepted, 99 is not.
    if (ms < 100 || ms > MAX_DELAY_MS) throw new HttpError(422, `The field "phase_ms" must be from 100 to ${MAX_DELAY_MS}.`);
    setPhaseMs(core.state, ms);
    return { phase_ms: ms };
  });

  // Puts an order's deliverer at a point (and keeps the order where it is from then on).
  post('/order/deliverer', { token: 'string', lat: 'number', lng: 'number', bearing: 'number?' }, (body) => {
    const order = core.state.orders.find((o) => o.token === body.token);
    if (!order) throw new HttpError(404, 'No order has that token.');
    const current = (order.deliverer ?? {}) as Rec;
    // The order of the spreads matters: the defaults fill in a deliverer the order lacks,
    // `current` keeps the details it already has, and the location comes last so that the new
    // point wins over the old one.
    order.deliverer = {
      name: 'Carlos Méndez',
      phone: '4441239876',
      photo_url: `${core.state.baseUrl}/images/deliverer.png`,
      ...current,
      location: { lat: Number(body.lat), lng: Number(body.lng), bearing: typeof body.bearing === 'number' ? body.bearing : 0 },
    };
    pinOrder(order);
    return order;
  });

  // Registered directly, not through `post`: it takes no body, and its reply is the bare object
  // without the `data` wrapper.
  router.get('/state', (_req: Request, res: Response) => {
    const state = core.state;
    const sessions: Record<string, number> = {};
    // Counts sessions per e-mail, so a user signed in twice shows 2 and the tokens themselves stay
    // out of the reply. An id with no matching user is listed under its number.
    for (const userId of state.sessions.values()) {
      const email = state.users.find((u) => u.id === userId)?.email ?? String(userId);
      sessions[email] = (sessions[email] ?? 0) + 1;
    }
    res.json({
      faults: state.faults,
      devices: [...state.devices.values()],
      sessions,
      scripts: state.scripts,
      // Masked as the log masks it: the token opens the order's receipt (the control routes take the id too).
      orders: state.orders.map((o) => redact({ id: o.id, token: o.token, status: o.status, user_id: o.user_id })),
      passwordResets: state.passwordResets,
      requests: state.requests,
    });
  });

  return router;
}
