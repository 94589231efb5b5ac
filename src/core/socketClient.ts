type SocketClient = typeof import('socket.io-client');

// On phones the whole app is one bundle: the socket client is there from the start.
export const bundledSocketClient: SocketClient | null = require('socket.io-client');
export const loadSocketClient = (): Promise<SocketClient> => Promise.resolve(require('socket.io-client'));
