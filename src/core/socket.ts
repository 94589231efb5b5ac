import type { Socket } from 'socket.io-client';
import { AppController } from './AppController';
import { APP_URL } from './config';
import { eventBus } from './eventBus';
import { isRecord, isSet } from './guards';
import { log } from './log';
import type { SocketNotification } from './records';
import { bundledSocketClient, loadSocketClient } from './socketClient';

// Only these routes reach the waiting screens; they tell them apart by `route`.
const RELAYED_ROUTES = ['new_order', 'user_charge'];
const CODE_DONE = 3003;
const CODE_MAX_CARDS = 501;
const MAX_CARDS_TEXT = 'Error. Max cards reached.';

export type EventSocket = { close(): void };

function completesStoreOrder(notification: SocketNotification): boolean {
  const order: unknown = notification.order;
  return notification.route === 'new_order' && !(isRecord(order) && isSet(order.is_booking));
}

export type EventSocketDeps = {
  getToken: () => Promise<string | null>;
  clearShoppingCart: () => void;
};

/*
 * One server event: relayed first so every listener sees it, then the cart is emptied when a
 * store order is done, and the card-limit banner comes last. A booking's or a charge's completion
 * leaves the cart alone: it holds a restaurant order the user has not placed yet.
 */
export function relayNotification(payload: unknown, clearShoppingCart: () => void): void {
  if (!payload || typeof payload !== 'object') return;
  const notification = payload as SocketNotification;
  if (typeof notification.route === 'string' && RELAYED_ROUTES.includes(notification.route)) {
    eventBus.emit('vek::notification', notification);
    if (notification.code === CODE_DONE && completesStoreOrder(notification)) clearShoppingCart();
  }
  if (notification.code === CODE_MAX_CARDS) {
    const message = typeof notification.message === 'string' && notification.message !== '' ? notification.message : MAX_CARDS_TEXT;
    AppController.showErrorNotification('Error', message);
  }
}

// An update carries the whole order (codes, card digits, addresses, phones): only what tells
// events apart is written.
export function describeUpdate(kind: string, payload: unknown): string {
  const update = isRecord(payload) ? payload : {};
  const order = isRecord(update.order) ? update.order : {};
  const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '-');
  return `${kind} route ${shown(update.route)} code ${shown(update.code)} order ${shown(order.id)}`;
}

function listen(socket: Socket, { getToken, clearShoppingCart }: EventSocketDeps): void {
  socket.on('connect', () => {
    void getToken().then((token) => {
      if (socket.connected) socket.emit('vek:init_user', { token });
    });
  });
  socket.on('vek:updateOrder', (payload: unknown) => log(describeUpdate('vek:updateOrder', payload)));
  socket.on('vek::notification', (payload: unknown) => relayNotification(payload, clearShoppingCart));
}

// The client reconnects by itself; every connection announces the user again. Where the client
// comes later (the browser build), a socket closed before it came is never opened.
export function openEventSocket(deps: EventSocketDeps): EventSocket {
  let socket: Socket | null = null;
  let closed = false;
  const open = ({ io }: { io: (url: string) => Socket }) => {
    if (closed) return;
    socket = io(APP_URL);
    listen(socket, deps);
  };
  if (bundledSocketClient) open(bundledSocketClient);
  else loadSocketClient().then(open, (error: unknown) => log('the socket client could not be loaded', error));
  return {
    close() {
      closed = true;
      socket?.removeAllListeners();
      socket?.close();
    },
  };
}
