// Serves a web export from 127.0.0.1, with index.html for every path that is not a file (the app routes itself).
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import handler from 'serve-handler';

export type StaticServerHandle = { url: string; port: number; close(): Promise<void> };

/**
 * Rejects before listening when the build is absent. The caller owns the running server and must
 * close it.
 */
export async function startStaticServer(dir: string, port: number): Promise<StaticServerHandle> {
  const root = resolve(dir);
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`${root} holds no index.html: build the web export first.`);
  const server = createServer((req, res) => {
    handler(req, res, {
      public: root,
      directoryListing: false,
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers: [{ source: 'index.html', headers: [{ key: 'Cache-Control', value: 'no-cache' }] }],
    }).catch((error: unknown) => {
      console.error('static server:', error);
      // A failure midway through a response comes after its headers, which cannot be sent twice;
      // the response is ended either way.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // A port already in use arrives as an `error` event, not as a throw from `listen`.
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  // With port 0 the system picks a free one, so the bound port is read back.
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // `close` waits for open connections, and a browser's keep-alive ones could hold it up.
        server.closeAllConnections();
      }),
  };
}
