import { useCallback, useEffect, useRef, useState } from 'react';
import { BriskoApi } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { AppController } from '../core/AppController';
import { eventBus } from '../core/eventBus';
import { Translator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import { takePurchase, usePurchaseHeld } from '../core/purchaseLock';
import type { Order, SocketNotification } from '../core/records';
import { authUpdate } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import { useLatestReply } from '../core/useLatestReply';
import { StripeModule } from '../platform/cardModule';
import { cardPaymentStep } from './cardPaymentStep';
import { replySummary } from './paymentIntentReply';
import { awaitPurchase, settlePurchase, watchRoute, type AwaitedPurchase, type OpenScene } from './purchaseResults';
import { ServerResultWait, type WaitRoute, type WaitState } from './serverResultWait';

export type ResultWaitOptions = {
  route: WaitRoute;
  // The endpoint `send` posts to: one purchase of it at a time across the app, until its result.
  purchase: string;
  // Opens the tracking scene of the new order with `open`: `Actions.replace` from the waiting
  // screen, `Actions.push` when that screen was left before the result came.
  onDone: (order: Order, open: OpenScene) => void;
  // The cart empties itself just before the user record is re-read.
  beforeRefresh?: () => void;
};

export type SendOptions = {
  // Members whose reply never starts a card confirmation only log it.
  cardStep?: boolean;
  // Names the purchase (its club, its amount) when its card confirmation comes while its screen
  // is not the one shown.
  what?: string;
};

export type ResultWait = WaitState & {
  // True from the press until the purchase's result, also for a purchase of the same kind sent from
  // another screen: the action button stays disabled.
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
        onDone: (order) => callbacks.current.onDone(order, Actions.replace),
      }),
  );
  const sending = usePurchaseHeld(purchase);
  const screen = useLatestReply();
  // Set while this screen's own request has no reply; its panel then follows the result events alone.
  const sentHere = useRef(false);

  useEffect(() => {
    machine.open();
    const listener = (payload: SocketNotification) => machine.handle(payload);
    eventBus.on('vek::notification', listener);
    const unwatch = watchRoute(route);
    return () => {
      eventBus.off('vek::notification', listener);
      unwatch();
      machine.close();
    };
  }, [machine, route]);

  const begin = useCallback(() => machine.begin(), [machine]);
  const stop = useCallback(() => machine.stop(), [machine]);
  const reset = useCallback(() => machine.reset(), [machine]);

  const send = useCallback(
    async (body: object, options: SendOptions = {}) => {
      if (!takePurchase(purchase)) return;
      sentHere.current = true;
      const awaited: AwaitedPurchase = {
        kind: purchase,
        route,
        doneLeft: (order) => callbacks.current.onDone(order, Actions.push),
        failedLeft: (text) => AppController.showMessage(text),
      };
      awaitPurchase(awaited);
      machine.begin();
      try {
        const headers = await bearer();
        const reply = await BriskoApi.post<unknown>(purchase, body, { headers });
        log(`${purchase}: reply came,`, replySummary(reply.data));
        if (options.cardStep !== false) {
          const refused = () => {
            machine.reset();
            settlePurchase(awaited);
          };
          // A confirmation over another scene says first which purchase it is.
          const announce = screen.isShown() ? undefined : (options.what ?? Translator.t('card_confirm_pending'));
          cardPaymentStep(reply.data, refused, StripeModule, announce);
        }
      } catch (error) {
        machine.stop();
        settlePurchase(awaited);
        AppController.handlePurchaseError(error);
      } finally {
        sentHere.current = false;
      }
    },
    [machine, purchase, route, screen],
  );

  // Another screen's purchase of this kind has no result yet: this one shows it on its way.
  const elsewhere = sending && !sentHere.current;
  return { ...state, pending: state.pending || elsewhere, sending, begin, stop, reset, send };
}
