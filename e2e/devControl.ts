// Drives devserver/ through its /__dev control routes.
export type FaultMode =
  | 'off'
  | 'malformed'
  | 'drop'
  | 'mistyped'
  | 'empty'
  | 'null-data'
  | 'empty-list'
  | 'html'
  | 'server-error'
  | 'unauthorized'
  | 'delay';

export type RecordedRequest = { method: string; path: string; auth?: string; [field: string]: unknown };

export type DevState = { requests: RecordedRequest[]; [field: string]: unknown };

type Method = 'GET' | 'POST';

async function send(method: Method, url: string, body?: unknown): Promise<{ status: number; text: string }> {
  const reply = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, text: await reply.text() };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class DevControl {
  constructor(readonly baseUrl: string) {}

  private async call(method: Method, route: string, body?: unknown): Promise<unknown> {
    const { status, text } = await send(method, `${this.baseUrl}/__dev/${route}`, body);
    if (status < 200 || status > 299) {
      throw new Error(`devserver ${method} /__dev/${route} answered ${status}: ${text.slice(0, 300)}`);
    }
    return text ? parse(text) : null;
  }

  reset(): Promise<unknown> {
    return this.call('POST', 'reset', {});
  }

  blockDevice(deviceId: string): Promise<unknown> {
    return this.call('POST', 'device/block', { device_id: deviceId });
  }

  unblockDevice(deviceId: string): Promise<unknown> {
    return this.call('POST', 'device/unblock', { device_id: deviceId });
  }

  emit(email: string, payload: unknown, event?: string): Promise<unknown> {
    return this.call('POST', 'emit', event ? { email, event, payload } : { email, payload });
  }

  /** Queues the next result of an order, charge or booking (3003, 404 or 501), after `delay` ms. */
  script(kind: 'order' | 'charge' | 'booking', code: 3003 | 404 | 501, message?: string, delay?: number): Promise<unknown> {
    return this.call('POST', 'script', { kind, code, ...(message === undefined ? {} : { message }), ...(delay === undefined ? {} : { delay }) });
  }

  /** The host accepts a booking that waits for the approval ("advance_notice" becomes "waiting"). */
  approveBooking(id: number): Promise<unknown> {
    return this.call('POST', 'booking/approve', { id });
  }

  /** How long each status of a newly placed store order lasts before the next. */
  orderPace(phaseMs: number): Promise<unknown> {
    return this.call('POST', 'order/pace', { phase_ms: phaseMs });
  }

  /** Drops the connection of the user's sockets as a network failure would. */
  dropSockets(email: string): Promise<unknown> {
    return this.call('POST', 'socket/drop', { email });
  }

  /** Every /api/v1 request, or with `endpoint` (its constant name) only that endpoint. */
  faults(mode: FaultMode, endpoint?: string, delay?: number): Promise<unknown> {
    return this.call('POST', 'faults', { mode, ...(endpoint ? { endpoint } : {}), ...(delay !== undefined ? { delay } : {}) });
  }

  async state(): Promise<DevState> {
    const raw = await this.call('GET', 'state');
    const record = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const inner = (record.data && typeof record.data === 'object' ? record.data : record) as Record<string, unknown>;
    const requests = Array.isArray(inner.requests) ? (inner.requests as RecordedRequest[]) : [];
    return { ...inner, requests };
  }

  /** Requests the devserver received whose path ends with `suffix` (e.g. "/user/device/verify"). */
  async requestsTo(suffix: string): Promise<RecordedRequest[]> {
    const { requests } = await this.state();
    return requests.filter((r) => typeof r.path === 'string' && r.path.split('?')[0].endsWith(suffix));
  }

  /** Calls the main server's API directly, as the app would, to learn what it answers. */
  async api(method: Method, path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
    const { status, text } = await send(method, `${this.baseUrl}/api/v1${path}`, body);
    return { status, body: parse(text) };
  }
}
