import type { Request, Response } from 'express';
import type { FaultMode } from './state';

const PORTAL_PAGE = '<!doctype html><html><head><title>Wi-Fi</title></head><body><h1>Sign in to the network</h1></body></html>';

/*
 * Every text and number inside the records and lists of a body given another type (a text as a
 * list, a number as a record); the envelope's own fields (`message`) stay as they were.
 */
export function mistyped(body: unknown, nested = false): unknown {
  if (Array.isArray(body)) return body.map((entry) => mistyped(entry, true));
  if (typeof body === 'object' && body !== null) {
    return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, nested || typeof value === 'object' ? mistyped(value, true) : value]));
  }
  if (!nested) return body;
  if (typeof body === 'string') return [body];
  if (typeof body === 'number') return { value: body };
  return body;
}

/**
 * Answers in place of the endpoint for a fault mode; false when the endpoint should answer itself
 * ("off", "mistyped", which alters the reply on its way out, and "delay" once its wait is over).
 */
export async function answerFault(mode: FaultMode, delay: number, req: Request, res: Response): Promise<boolean> {
  switch (mode) {
    case 'off':
      return false;
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, delay));
      return false;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'mistyped': {
      const json = res.json.bind(res);
      res.json = (body: unknown) => json(mistyped(body));
      return false;
    }
    case 'malformed':
      res.status(200).type('application/json').send('{"data":');
      return true;
    case 'empty':
      res.status(200).json({});
      return true;
    case 'null-data':
      res.status(200).json({ data: null });
      return true;
    case 'empty-list':
      res.status(200).json({ data: [] });
      return true;
    case 'html':
      res.status(200).type('html').send(PORTAL_PAGE);
      return true;
    case 'server-error':
      res.status(500).end();
      return true;
    case 'unauthorized':
      res.status(401).json({ message: 'Unauthenticated.' });
      return true;
  }
}
