type SocketClient = typeof import('socket.io-client');

// Only a user signed in at start opens the socket: the browser build fetches its client then, as a
// chunk of its own, not with the first screen.
export const bundledSocketClient: SocketClient | null = null;
export const loadSocketClient = (): Promise<SocketClient> => import('socket.io-client');
