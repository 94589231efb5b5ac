import { useCallback, useEffect, useRef, useState } from 'react';
import { BriskoApi } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { AppController } from '../core/AppController';
import { eventBus } from '../core/eventBus';
import { Translator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { isPurchaseHeld, releasePurchase, takePurchase, usePurchaseHeld } from '../core/purchaseLock';
import type { Order, SocketNotification } from '../core/records';
import { authUpdate } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import { cardPaymentStep } from './cardPaymentStep';
import { replySummary } from './paymentIntentReply';
import { ServerResultWait, type WaitRoute, type WaitState } from './serverResultWait';

export type ResultWaitOptions = {
  route: WaitRoute;
  // The endpoint `send` posts to: one request of it at a time across the app.
  purchase: string;
  // Opens the tracking scene of the new order (as a rule `Actions.replace`).
  onDone: (order: Order) => void;
  // The cart empties itself just before the user record is re-read.
  beforeRefresh?: () => void;
};

export type SendOptions = {
  // Members whose reply never starts a card confirmation only log it.
  cardStep?: boolean;
};

export type ResultWait = WaitState & {
  // True from the press until the HTTP reply, also for a request of the same kind sent from another
  // screen: the action button stays disabled.
  sending: boolean;
  begin: () => void;
  stop: () => void;
  reset: () => void;
  // The whole request frame: panel, Bearer call, card step, failure back to the form.
  send: (body: object, options?: SendOptions) => Promise<void>;
};

/*
 * The wait of a payment screen: it listens to its route from the moment it opens until it
 * closes, also while another scene covers it; timers and callbacks of a closed screen do nothing.
 */
export function useServerResultWait({ route, purchase, onDone, beforeRefresh }: ResultWaitOptions): ResultWait {
  const dispatch = useAppDispatch();
  const callbacks = useRef({ onDone, beforeRefresh });
  callbacks.current = { onDone, beforeRefresh };
  const [state, setState] = useState<WaitState>(() => ({ pending: false, server_msg: [Translator.t('connecto_to_server')] }));
  const [machine] = useState(
    () =>
      new ServerResultWait({
        route,
        connecting: () => Translator.t('connecto_to_server'),
        onChange: (next) => setState(next),
        showMessage: (text) => AppController.showMessage(text),
        refreshUser: () => void dispatch(authUpdate()),
        beforeRefresh: () => callbacks.current.beforeRefresh?.(),
        onDone: (order) => callbacks.current.onDone(order),
      }),
  );
  const sending = usePurchaseHeld(purchase);
  // Set while this screen's own request has no reply; its panel then follows the result events alone.
  const sentHere = useRef(false);

  useEffect(() => {
    machine.open();
    const listener = (payload: SocketNotification) => machine.handle(payload);
    eventBus.on('vek::notification', listener);
    return () => {
      eventBus.off('vek::notification', listener);
      machine.close();
    };
  }, [machine]);

  const begin = useCallback(() => machine.begin(), [machine]);
  const stop = useCallback(() => machine.stop(), [machine]);
  const reset = useCallback(() => machine.reset(), [machine]);

  const send = useCallback(
    async (body: object, options: SendOptions = {}) => {
      if (isPurchaseHeld(purchase)) return;
      sentHere.current = true;
      takePurchase(purchase);
      machine.begin();
      try {
        const headers = await bearer();
        const reply = await BriskoApi.post<unknown>(purchase, body, { headers });
        log(`${purchase}: reply came,`, replySummary(reply.data));
        if (options.cardStep !== false) cardPaymentStep(reply.data, () => machine.reset());
      } catch (error) {
        machine.stop();
        AppController.handlePurchaseError(error);
      } finally {
        sentHere.current = false;
        releasePurchase(purchase);
      }
    },
    [machine, purchase],
  );

  // Another screen's request of this kind still has no reply: this one shows it on its way.
  const elsewhere = sending && !sentHere.current;
  return { ...state, pending: state.pending || elsewhere, sending, begin, stop, reset, send };
}
