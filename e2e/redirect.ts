// Sends a browser context's traffic for the devserver the build names to another devserver: the build is made
// once, for the first worker's devserver, and every other worker has its own.
import type { BrowserContext } from 'playwright-core';

// The socket's handshake never reaches `context.route`, and playwright's WebSocketRoute can only connect to
// the address the page asked for, so the page's WebSocket constructor rewrites the address itself.
// A plain script: tsx would wrap a function's inner helpers in a `__name` call the page does not have.
function socketRewrite(fromHost: string, toHost: string): string {
  return `(() => {
  const from = ${JSON.stringify(fromHost)};
  const to = ${JSON.stringify(toHost)};
  window.WebSocket = new Proxy(window.WebSocket, {
    construct(target, args) {
      const url = new URL(String(args[0]), location.href);
      if (url.host === from) {
        url.host = to;
        args[0] = url.href;
      }
      return Reflect.construct(target, args);
    },
  });
})();`;
}

/**
 * Every request of `context` to `builtFor`'s host (API calls, socket polling, pictures, frames) goes to
 * `target`'s instead. A scenario's own `route` handler for such requests must end with `route.fallback()`.
 */
export async function redirectDevServer(context: BrowserContext, builtFor: string, target: string): Promise<void> {
  const from = new URL(builtFor).host;
  const to = new URL(target).host;
  await context.route(
    (url) => url.host === from,
    (route) => {
      const url = new URL(route.request().url());
      url.host = to;
      return route.continue({ url: url.href });
    },
  );
  await context.addInitScript(socketRewrite(from, to));
}
