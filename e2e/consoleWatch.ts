// Every console line of the app during the run, and the secrets the run's traffic carried: sign-in
// and push tokens, passwords, Authorization values, card processors' secrets, cards and CVCs,
// security and SMS codes, e-mail addresses, phones, receipt tokens, saved addresses and orders'
// delivery addresses. At the end no line may show one of them.
import type { BrowserContext, ConsoleMessage, Request, Response, WebSocket } from 'playwright-core';
import { SecretBook, type Leak } from '../scripts/secretLeaks';

const book = new SecretBook();
const lines: { where: string; text: string }[] = [];
const pending = new Set<Promise<void>>();

function track(work: Promise<void>): void {
  const settled = work.catch(() => undefined).finally(() => pending.delete(settled));
  pending.add(settled);
}

const isKivo = (url: string) => url.includes('/production/api');

function parsed(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return Object.fromEntries(new URLSearchParams(text));
  }
}

function noteRequest(request: Request): void {
  const headers = request.headers();
  if (headers.authorization) book.add('Authorization value', headers.authorization);
  const url = new URL(request.url());
  book.addPath(url.pathname);
  book.addFields(Object.fromEntries(url.searchParams), isKivo(url.pathname));
  book.addFields(parsed(request.postData()), isKivo(url.pathname));
}

async function noteResponse(response: Response): Promise<void> {
  const type = response.headers()['content-type'] ?? '';
  // The event socket starts on long-polling: its packets, split by the record separator, are text.
  if (response.url().includes('/socket.io/')) (await response.text()).split('\x1e').forEach((payload) => noteFrame({ payload }));
  else if (type.includes('json')) book.addFields(await response.json(), isKivo(response.url()));
}

// Socket.IO frames ("42[event, payload]") carry the orders of the events.
function noteFrame({ payload }: { payload: string | Buffer }): void {
  const json = (typeof payload === 'string' ? payload : payload.toString()).replace(/^\d+/, '');
  if (json.startsWith('[') || json.startsWith('{')) book.addFields(parsed(json));
}

function noteSocket(socket: WebSocket): void {
  socket.on('framereceived', noteFrame);
  socket.on('framesent', noteFrame);
}

// Objects are written out whole: a nested field is what a "{…}" preview would hide.
async function lineOf(message: ConsoleMessage): Promise<string> {
  const parts = await Promise.all(
    message.args().map((arg) =>
      arg.jsonValue().then(
        (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value)),
        () => arg.toString(),
      ),
    ),
  );
  return `${message.text()} ${parts.join(' ')}`;
}

export function watchContext(context: BrowserContext, scenario: string): void {
  context.on('request', noteRequest);
  context.on('response', (response) => track(noteResponse(response)));
  context.on('page', (page) => page.on('websocket', noteSocket));
  context.on('console', (message) => track(lineOf(message).then((text) => void lines.push({ where: scenario, text }))));
}

/** Waits for the lines and replies still being read. */
export async function settleWatch(): Promise<void> {
  while (pending.size > 0) await Promise.all([...pending]);
}

export function consoleLeaks(): { leaks: Leak[]; lines: number; secrets: number } {
  return { leaks: book.leaksIn(lines), lines: lines.length, secrets: book.size };
}
