// The local stand-in of the main server (/api/v1 and its socket) and the Kivo server (/production/api).
import express, { Router, type NextFunction, type Request, type Response } from 'express';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';
import { catalogueRoutes } from './apiCatalogue';
import { checkoutRoutes } from './apiCheckout';
import { historyRoutes } from './apiHistory';
import { clubListRoutes } from './apiClubLists';
import { commandRoutes } from './apiCommands';
import { accountRoutes } from './apiAccount';
import { signUpRoutes } from './apiSignUp';
import { addressRoutes, PLACE_SEARCH_PATH, placeSearchRouter } from './apiAddresses';
import { lodgingRoutes } from './apiLodging';
import { bookingRoutes } from './apiBookings';
import { serviceRoutes } from './apiServices';
import { placeRoutes } from './apiPlaces';
import { KIVO_TERMS_PATH, kivoRoutes, kivoTermsPage } from './apiKivo';
import { orderRoutes } from './apiOrders';
import { userRoutes } from './apiUser';
import { controlRouter } from './control';
import { gatewayRouter } from './gateway';
import { DevCore, userRoom } from './core';
import { authForm, cors, HttpError, isLocalOrigin, redact, shownPath } from './http';
import { pictureLabel, placeholderPng } from './png';
import { answerFault } from './faults';
import { mountRoutes } from './routes';

// mapServiceKey: the key the place search stand-in asks for (default MAP_SERVICE_KEY; empty: none).
export type DevServerOptions = { port?: number; host?: string; log?: boolean; mapServiceKey?: string };
/**
 * `port` is the port actually bound, read back from the socket, so a caller that asked for port 0
 * learns here which one the system assigned.
 */
export type DevServerHandle = { url: string; port: number; close(): Promise<void> };

export const DEFAULT_PORT = 4000;
/**
 * Shared by the JSON parser and the 413 message, so the limit reported is the limit enforced.
 */
const BODY_LIMIT = '100kb';
const KEPT_REQUESTS = 500;

/** The request log setting DEV_SERVER_LOG ("1" on, "0" off); unset or blank gives the fallback. */
export function logSetting(fallback: boolean, value = process.env.DEV_SERVER_LOG): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  // Case and surrounding blanks don't matter: " ON " counts as on. A value in neither list, such
  // as "yes", throws below instead of silently taking the fallback.
  if (['1', 'true', 'on'].includes(value.trim().toLowerCase())) return true;
  if (['0', 'false', 'off'].includes(value.trim().toLowerCase())) return false;
  throw new Error(`DEV_SERVER_LOG must be 1 or 0, not "${value}".`);
}

/** A port from an environment setting; unset or blank gives the fallback. */
export function portSetting(name = 'DEV_SERVER_PORT', fallback = DEFAULT_PORT): number {
  const value = process.env[name];
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  // 0 is accepted and lets the system pick a free port. Text such as "40a" becomes NaN and 70000
  // is out of range, so both throw.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, not "${value}".`);
  return port;
}

/*
 * The address to listen on: this computer only by default. A phone or an emulator reaches
 * devserver/ on the computer's address in the local network; the links devserver/ writes (pictures)
 * name the same address, so bind that address, not 0.0.0.0.
 */
export function hostSetting(value = process.env.DEV_SERVER_HOST): string {
  return value === undefined || value.trim() === '' ? '127.0.0.1' : value.trim();
}

/**
 * Registers a listener and passes the request on at once. The entry is built only when the
 * response closes, because the endpoint, the user and the parsed body are filled in by handlers
 * that run later.
 */
function recordRequests(core: DevCore) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const started = Date.now();
    // "close" also fires when the connection is cut before a reply was completed, where "finish"
    // would not, so dropped requests are logged too.
    res.once('close', () => {
      // Status 0 marks a reply that was never fully written; the console line below shows it as
      // "dropped".
      const status = res.writableFinished ? res.statusCode : 0;
      const requests = core.state.requests;
      // `originalUrl` keeps the mount prefix that Express strips from `req.url`. A GET stores its
      // query in `body`, other methods their parsed body.
      requests.push({
        at: new Date(started).toISOString(),
        method: req.method,
        path: shownPath(req.originalUrl),
        endpoint: typeof res.locals.endpoint === 'string' ? res.locals.endpoint : undefined,
        auth: authForm(req),
        user: typeof res.locals.user === 'string' ? res.locals.user : undefined,
        status,
        body: redact(req.method === 'GET' ? req.query : req.body),
      });
      // Drops the oldest entries first: at 501 entries, one is removed from the front.
      if (requests.length > KEPT_REQUESTS) requests.splice(0, requests.length - KEPT_REQUESTS);
      if (core.log) console.log(`devserver: ${req.method} ${shownPath(req.originalUrl)} ${status || 'dropped'} ${Date.now() - started} ms`);
    });
    next();
  };
}

// The fault mode set for every request (see faults.ts; endpoint faults are applied by the routes).
function faults(core: DevCore) {
  return (req: Request, res: Response, next: NextFunction): void => {
    // A true result means the fault has dealt with the request, so `next` must not run as well. A
    // rejection goes to `next` as an error and ends in the error handler.
    answerFault(core.state.faults, core.state.faultDelay, req, res).then((answered) => {
      if (!answered) next();
    }, next);
  };
}

function notFound(_req: Request, res: Response): void {
  res.status(404).json({ message: 'Not found.' });
}

function errors(core: DevCore) {
  // Express recognises an error handler by its four parameters, so the unused `_next` has to stay.
  return (error: unknown, _req: Request, res: Response, _next: NextFunction): void => {
    const failure = error as { status?: unknown; type?: unknown; message?: unknown };
    let status = 500;
    let message = 'Internal server error.';
    // The cases go from specific to general. The two body parser failures come before the general
    // 4xx case, which would otherwise pass on the parser's own message.
    if (error instanceof HttpError) {
      status = error.status;
      message = error.message;
    } else if (failure?.type === 'entity.too.large') {
      status = 413;
      message = `The body is larger than ${BODY_LIMIT}.`;
    } else if (failure?.type === 'entity.parse.failed') {
      status = 400;
      message = 'The body is not valid JSON.';
    } else if (typeof failure?.status === 'number' && failure.status >= 400 && failure.status < 500) {
      status = failure.status;
      message = typeof failure.message === 'string' ? failure.message : 'Bad request.';
    } else {
      // Only this case keeps status 500: the details go to the console, even with the log off, and
      // the client gets just the generic message.
      console.error('devserver: unexpected error', error);
    }
    if (core.log && status < 500) console.log(`devserver: refused with ${status}: ${message}`);
    // Once headers are out, the status can't change and setting it again would throw.
    if (res.headersSent) return;
    res.status(status).json({ message });
  };
}

/**
 * Turns the server's events into one promise: a port already in use rejects it. The error listener
 * is removed on success, so it can't swallow a later server error.
 */
function listen(server: ReturnType<typeof createServer>, port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
}

/**
 * Listening comes first because the core needs the final URL, port included. Everything after that
 * await runs synchronously, so the routes are in place before a request is handled; another await
 * among them would open a gap.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServerHandle> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? true;
  const app = express();
  app.disable('x-powered-by');
  // Without ETags, a repeated GET gets its full body again instead of an empty 304.
  app.set('etag', false);
  const server = createServer(app);
  const io = new SocketServer(server, {
    cors: { origin: (origin, allow) => allow(null, !origin || isLocalOrigin(origin)) },
  });

  // `??` keeps an explicit port 0; the environment is read only when no port was given.
  await listen(server, options.port ?? portSetting(), host);
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const core = new DevCore(url, io, log);

  io.on('connection', (socket) => {
    socket.on('vek:init_user', (payload: unknown) => {
      const token = payload && typeof payload === 'object' ? (payload as { token?: unknown }).token : undefined;
      const user = core.userForToken(typeof token === 'string' ? token : undefined);
      if (!user) return; // an unknown token joins nothing
      // A socket that signs in as another user leaves the earlier user's room first, so it stops
      // getting that user's events. The socket's own room, named by its id, lacks the prefix and
      // is kept.
      for (const room of socket.rooms) if (room.startsWith('user:')) void socket.leave(room);
      void socket.join(userRoom(user.id));
      if (log) console.log(`devserver: socket joined the room of ${user.email}`);
    });
  });

  const json = express.json({ limit: BODY_LIMIT });
  app.use(cors);

  const api = Router();
  mountRoutes(api, core, [
    ...userRoutes,
    ...catalogueRoutes,
    ...orderRoutes,
    ...checkoutRoutes,
    ...historyRoutes,
    ...clubListRoutes,
    ...commandRoutes,
    ...accountRoutes,
    ...signUpRoutes,
    ...addressRoutes,
    ...lodgingRoutes,
    ...bookingRoutes,
    ...serviceRoutes,
    ...placeRoutes,
  ]);
  // Ends unknown API paths inside this router, so they don't fall through to the routes mounted
  // further down.
  api.use(notFound);
  // Recording comes first, so that requests with an unreadable body or a faulted reply are logged
  // as well. Faults are applied on this mount only.
  app.use('/api/v1', recordRequests(core), json, faults(core), api);

  const kivo = Router();
  mountRoutes(kivo, core, kivoRoutes);
  kivo.use(notFound);
  app.use('/production/api', recordRequests(core), json, kivo);
  app.get(KIVO_TERMS_PATH, kivoTermsPage);

  // Mounted without recording or faults: control calls stay out of the request log, and a fault
  // mode can still be switched off while it affects the whole API.
  app.use('/__dev', json, controlRouter(core));
  // Not recorded like the API: its bodies are whole cards.
  app.use('/gateway', json, gatewayRouter(core));
  // The map service's place search, at the root like the service (the app's MAP_SERVICE_URL).
  app.use(PLACE_SEARCH_PATH, placeSearchRouter(options.mapServiceKey ?? process.env.MAP_SERVICE_KEY ?? ''));

  // The app's terms page (TERMS_HOST points here in development).
  app.get('/orvela/privacy_policy.html', (_req: Request, res: Response) => {
    res
      .type('html')
      .send('<!doctype html><meta charset="utf-8"><title>Aviso de privacidad</title><h1>Aviso de privacidad</h1><p>Orvela trata tus datos solo para prestarte sus servicios.</p>');
  });

  app.get('/images/:name', (req: Request, res: Response) => {
    const name = String(req.params.name);
    if (!/^[a-z0-9-]{1,80}\.png$/i.test(name)) return notFound(req, res);
    // The requests log also holds links; only the seeded records name a picture.
    const { requests: _requests, ...records } = core.state;
    const label = pictureLabel(records, name);
    res.type('image/png').set('Cache-Control', 'max-age=3600').send(placeholderPng(name, { label }));
  });

  // These two stay last: `notFound` answers whatever reaches it, and Express hands errors only to
  // handlers registered after the failing one.
  app.use(notFound);
  app.use(errors(core));

  if (log) console.log(`devserver: listening on ${url}`);
  return {
    url,
    port,
    close: () =>
      new Promise<void>((done) => {
        core.cancelTimers();
        void io.close(() => done());
        // Closing the socket server also closes the HTTP server, which waits for open connections.
        // Ending the kept-alive ones here lets `done` run without waiting for clients to leave.
        server.closeAllConnections();
      }),
  };
}
