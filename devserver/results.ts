// Late results of orders, bookings and charges: progress texts, then 3003 with the order, 404 or 501.
import type { DevCore } from './core';
import type { OrderRec, ResultKind, ScriptedResult, UserRec } from './state';

export const DEFAULT_RESULT_DELAY_MS = 300;

const ROUTE: Record<ResultKind, 'new_order' | 'user_charge'> = {
  order: 'new_order',
  booking: 'new_order',
  charge: 'user_charge',
};

const PROGRESS: Record<ResultKind, string[]> = {
  order: ['Procesando tu pedido...', 'Confirmando con el comercio...'],
  booking: ['Procesando tu reservación...', 'Confirmando con el anfitrión...'],
  charge: ['Procesando tu pago...', 'Confirmando con el banco...'],
};

const DONE: Record<ResultKind, string> = {
  order: '¡Tu pedido fue confirmado!',
  booking: '¡Tu reservación fue confirmada!',
  charge: '¡Tu pago fue confirmado!',
};

const FAILED: Record<ResultKind, string> = {
  order: 'No fue posible procesar tu pedido.',
  booking: 'No fue posible procesar tu reservación.',
  charge: 'No fue posible procesar tu pago.',
};

/** The next result of a kind: the oldest scripted one, else a success. */
export function nextResult(core: DevCore, kind: ResultKind): ScriptedResult {
  return core.state.scripts[kind].shift() ?? { code: 3003 };
}

/**
 * Sends the result of one request to the user's room once the HTTP reply has gone out.
 * `createOrder` runs only for a success, so a failed request leaves no order behind.
 */
export function sendResultLater(
  core: DevCore,
  kind: ResultKind,
  user: UserRec,
  createOrder: () => OrderRec,
  // A result the request itself decides (a refused booking), in place of the scripted one.
  result: ScriptedResult = nextResult(core, kind),
): void {
  const delay = result.delay ?? DEFAULT_RESULT_DELAY_MS;
  const route = ROUTE[kind];
  PROGRESS[kind].forEach((message, index) => {
    core.later((delay * (index + 1)) / (PROGRESS[kind].length + 1), () => {
      void core.emitToUser(user.id, 'vek::notification', { route, code: 200, message, order: null });
    });
  });
  core.later(delay, () => {
    if (result.code === 3003) {
      const order = createOrder();
      void core.emitToUser(user.id, 'vek::notification', { route, code: 3003, message: result.message ?? DONE[kind], order });
      void core.emitToUser(user.id, 'vek:updateOrder', { order });
    } else if (result.code === 404) {
      void core.emitToUser(user.id, 'vek::notification', { route, code: 404, message: result.message ?? FAILED[kind], order: null });
    } else {
      // Without a message the app shows its own card-limit text.
      const payload: Record<string, unknown> = { route, code: 501, order: null };
      if (result.message !== undefined) payload.message = result.message;
      void core.emitToUser(user.id, 'vek::notification', payload);
    }
  });
}
