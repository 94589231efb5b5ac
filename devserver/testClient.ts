// Test helpers: a devserver on a free port, reset before each test, with plain fetch and a room socket.
import { io as connect, type Socket } from 'socket.io-client';
import { startDevServer, type DevServerHandle } from './server';

export type Reply = { status: number; body: Record<string, unknown> };
export type Notification = { route: string; code: number; message?: string; order?: Record<string, unknown> | null };

export type TestClient = {
  url(): string;
  call(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<Reply>;
  dev(route: string, body?: unknown): Promise<Record<string, unknown>>;
  signIn(email?: string, password?: string): Promise<string>;
  /** A socket in the room of the user of `email`, collecting "vek::notification" events. */
  roomSocket(token: string, email?: string): Promise<{ socket: Socket; events: Notification[] }>;
};

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Tries the test before looking at the clock, so a condition that already holds passes even with
 * `ms` at 0. It then polls every 20 ms, and an error thrown by the test itself ends the wait at
 * once.
 */
export async function until(test: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 20));
  }
}

/** Starts a devserver for the test file (call at the top level of a test file). */
export function startTestServer(): TestClient {
  // Assigned only in `beforeAll`, so the client's methods work inside hooks and tests, not while
  // the file is being loaded.
  let server: DevServerHandle;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, log: false });
  });
  afterAll(() => server.close());
  // The empty object makes `dev` send a POST. `client` is declared further down, but the hook runs
  // only after it has been set.
  beforeEach(() => client.dev('reset', {}));

  const client: TestClient = {
    url: () => server.url,
    async call(method, path, body, headers = {}) {
      // A string body goes out as it is, which lets a test send broken JSON; other values are
      // serialised.
      const res = await fetch(`${server.url}/api/v1${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      // Read as text first because parsing an empty body would throw; it becomes {} instead. A
      // body that is not JSON, such as an HTML page, still throws.
      const text = await res.text();
      return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
    },
    async dev(route, body) {
      const res = await fetch(`${server.url}/__dev/${route}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as Record<string, unknown>;
    },
    async signIn(email = 'ana@orvela.test', password = 'orvela-ana-1') {
      const reply = await client.call('POST', '/user/login', { email, password });
      expect(reply.status).toBe(200);
      return (reply.body.data as { token: string }).token;
    },
    async roomSocket(token, email = 'ana@orvela.test') {
      // `forceNew` gives each call its own connection, so sockets of two users in one test stay
      // apart.
      const socket = connect(server.url, { transports: ['websocket'], forceNew: true });
      const events: Notification[] = [];
      // Registered before the socket joins its room so that no early event is missed.
      socket.on('vek::notification', (payload: Notification) => events.push(payload));
      await new Promise<void>((done) => socket.once('connect', () => done()));
      socket.emit('vek:init_user', { token });
      // Nothing here confirms the join, so it emits pings until one reaches a socket. The listener
      // above ignores them, as their event name differs. After 50 tries it returns without an
      // error.
      for (let i = 0; i < 50; i++) {
        const { data } = (await client.dev('emit', { email, event: 'ping', payload: null })) as { data: { sockets: number } };
        if (data.sockets > 0) break;
        await new Promise((done) => setTimeout(done, 10));
      }
      return { socket, events };
    },
  };
  return client;
}
