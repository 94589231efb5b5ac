import { isRecord } from '../core/guards';
import type { Order, SocketNotification } from '../core/records';
import { readOrder } from '../core/recordReaders';

/*
 * The wait for a payment's late result on the relayed socket events of one route. Kept free of
 * React so that its rules can be driven event by event; `useServerResultWait` puts it on a screen.
 */
export type WaitRoute = 'new_order' | 'user_charge';

export type WaitState = { pending: boolean; server_msg: string[] };

export const BACK_TO_FORM_MS = 3000;
export const ON_TO_TRACKING_MS = 500;

const CODE_FAILED = 404;
const CODE_DONE = 3003;

type Timers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

export type ServerResultWaitOptions = {
  route: WaitRoute;
  // The connecting line, looked up anew at every reset.
  connecting: () => string;
  onChange: (state: WaitState) => void;
  showMessage: (text: string) => void;
  refreshUser: () => void;
  // Runs just before the user record is re-read on completion (the cart empties itself there).
  beforeRefresh?: () => void;
  // 500 ms after completion: the screen gives way to the tracking scene of this order.
  onDone: (order: Order) => void;
  timers?: Timers;
};

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class ServerResultWait {
  private state: WaitState;
  private backTimer: unknown = null;
  private doneTimer: unknown = null;
  private closed = false;
  private readonly timers: Timers;

  constructor(private readonly options: ServerResultWaitOptions) {
    this.timers = options.timers ?? realTimers;
    this.state = { pending: false, server_msg: [options.connecting()] };
  }

  get current(): WaitState {
    return this.state;
  }

  /** The user sent the request: the panel replaces the form. */
  begin(): void {
    this.set({ ...this.state, pending: true });
  }

  /** The request failed: the form comes back as it was. */
  stop(): void {
    this.set({ ...this.state, pending: false });
  }

  /** Back to the form with the connecting line alone (a card error, a failed result). */
  reset(): void {
    this.set({ pending: false, server_msg: [this.options.connecting()] });
  }

  /** The screen is shown (again, after a remount of the same screen). */
  open(): void {
    this.closed = false;
  }

  /** The screen closed: nothing it started may act any more. */
  close(): void {
    this.closed = true;
    if (this.backTimer !== null) this.timers.clearTimeout(this.backTimer);
    if (this.doneTimer !== null) this.timers.clearTimeout(this.doneTimer);
    this.backTimer = null;
    this.doneTimer = null;
  }

  handle(payload: unknown): void {
    if (this.closed || !isRecord(payload)) return;
    const event = payload as SocketNotification;
    if (event.route !== this.options.route) return;
    if (typeof event.message === 'string' && event.message !== '') {
      this.set({ pending: true, server_msg: [...this.state.server_msg, event.message] });
    }
    if (event.code === CODE_FAILED) this.failed(event);
    else if (event.code === CODE_DONE) this.done(event);
  }

  private failed(event: SocketNotification): void {
    this.options.showMessage(typeof event.message === 'string' ? event.message : '');
    if (this.backTimer !== null || this.doneTimer !== null) return;
    this.backTimer = this.timers.setTimeout(() => {
      this.backTimer = null;
      this.reset();
    }, BACK_TO_FORM_MS);
  }

  private done(event: SocketNotification): void {
    // A second completion while the first is under way would open a second tracking scene.
    if (this.doneTimer !== null) return;
    this.options.beforeRefresh?.();
    this.options.refreshUser();
    const order = isRecord(event.order) ? readOrder(event.order) : undefined;
    this.doneTimer = this.timers.setTimeout(() => {
      this.doneTimer = null;
      if (this.closed) return;
      if (order) {
        this.set({ ...this.state, pending: false });
        this.options.onDone(order);
      } else {
        // Without the order there is no tracking scene to open: the form comes back.
        this.reset();
      }
    }, ON_TO_TRACKING_MS);
  }

  private set(next: WaitState): void {
    if (this.closed) return;
    this.state = next;
    this.options.onChange(next);
  }
}
