// One table entry per endpoint: its credential form and fields are checked before the handler runs.
import type { Request, Response, Router } from 'express';
import type { DevCore } from './core';
import { answerFault } from './faults';
import { checkBody, checkQuery, headerToken, HttpError, type Schema } from './http';
import type { Rec, UserRec } from './state';

/**
 * bearer: "Authorization: Bearer <token>" of a live session, else 401.
 * basic: "Authorization: Basic <token>" of a live session, else 401.
 * body: `token` in the JSON body; null or an unknown token is served as a visitor.
 * none: no credential.
 */
export type AuthKind = 'bearer' | 'basic' | 'body' | 'none';

export type Ctx = {
  core: DevCore;
  input: Rec;
  user: UserRec | undefined;
  token: string | undefined;
  req: Request;
};

export type Reply = {
  status?: number;
  body: unknown;
  /** Sent as an HTML page instead of the JSON body. */
  html?: string;
  /** Runs once the reply has been sent (the late socket results). */
  after?: () => void;
};

export type Route = {
  name: string;
  method: 'get' | 'post' | 'put' | 'delete';
  path: string;
  auth: AuthKind;
  fields: Schema;
  handle(ctx: Ctx): Reply | Promise<Reply>;
};

export const UNAUTHENTICATED = 'Unauthenticated.';

function authenticate(core: DevCore, route: Route, req: Request, input: Rec): { user?: UserRec; token?: string } {
  if (route.auth === 'none') return {};
  if (route.auth === 'body') {
    const token = typeof input.token === 'string' ? input.token : undefined;
    const user = core.userForToken(token);
    return user ? { user, token } : {};
  }
  const token = headerToken(req, route.auth === 'bearer' ? 'Bearer' : 'Basic');
  const user = core.userForToken(token);
  if (!user || !token) throw new HttpError(401, UNAUTHENTICATED);
  return { user, token };
}

export function mountRoutes(router: Router, core: DevCore, routes: Route[]): void {
  for (const route of routes) {
    router[route.method](route.path, async (req: Request, res: Response) => {
      res.locals.endpoint = route.name;
      const fault = core.state.endpointFaults[route.name];
      if (fault && (await answerFault(fault.mode, fault.delay, req, res))) return;
      // A refused credential answers before any check of the fields, as a real server would.
      const early = route.auth === 'bearer' || route.auth === 'basic' ? authenticate(core, route, req, {}) : undefined;
      const input = route.method === 'get' ? checkQuery(req.query, route.fields) : checkBody(req.body, route.fields);
      const { user, token } = early ?? authenticate(core, route, req, input);
      if (user) res.locals.user = user.email;
      const reply = await route.handle({ core, input, user, token, req });
      if (reply.after) res.once('finish', reply.after);
      if (reply.html !== undefined) res.status(reply.status ?? 200).type('html').send(reply.html);
      else res.status(reply.status ?? 200).json(reply.body);
    });
  }
}
