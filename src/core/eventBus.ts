import mitt from 'mitt';
import type { SocketNotification } from './records';

// The in-app event bus. The socket relay publishes server events here under their own name.
export type BusEvents = {
  'vek::notification': SocketNotification;
};

export const eventBus = mitt<BusEvents>();
