/*
 * Turns an order into what the history list draws and where a tap leads. `orderKind` settles the
 * kind first, and both `historyRow` and `historyTarget` branch on it, so a row and its scene agree
 * on what the order is. The row also takes its badge from `historyBadge`, which needs only kind
 * and status. Nothing is stored between calls; texts follow the translator's locale at the time of
 * the call, except the badge label, which stays a key.
 */
import { AppConfig } from '../core/AppConfig';
import { Translator, type TranslationKey } from '../core/i18n/Translator';
import type { Order, OrderItem } from '../core/records';
import { orderKind, type OrderKind } from './order';
import { recordsOf, textOf } from '../core/guards';

/*
 * What a row of the order history shows, and which tracking scene it opens, by kind and status.
 */

export type HistoryBadge = { label: TranslationKey; color: string; whiteText: boolean };
export type HistoryRow = { icon: string; title: string; description: string; badge: HistoryBadge };
export type HistoryTarget = { scene: 'orderTracking' | 'bookingTracking' | 'advanceNoticeTracking' | 'transferTracking'; withRefresh: boolean };

/**
 * Typed over every `OrderKind`, so a new kind does not compile until it has an icon here.
 */
const ICONS: Record<OrderKind, string> = { booking: 'bed', transfer: 'cash-fast', order: 'food' };

/**
 * Takes any string because an unknown status is used as the label itself; the cast lets it stand
 * where a translation key is expected. `plain` below accepts known keys only.
 */
const grey = (label: string): HistoryBadge => ({ label: label as TranslationKey, color: 'gray', whiteText: true });
const plain = (label: TranslationKey, color: string): HistoryBadge => ({ label, color, whiteText: false });

/**
 * Statuses are matched exactly. For example, 'waiting' gives a booking the accent colour but an
 * order or transfer gray, both with white text.
 */
export function historyBadge(kind: OrderKind, status: string | undefined): HistoryBadge {
  switch (status) {
    case 'preparing':
      return kind === 'booking' ? plain('is_arriving', 'orange') : plain('preparing', kind === 'transfer' ? 'blue' : 'orange');
    case 'pickup':
      return kind === 'booking' ? plain('in_booking', 'red') : plain('pickup', 'blue');
    case 'delivering':
      return kind === 'booking' ? plain('in_booking', 'red') : plain('delivering', kind === 'transfer' ? 'blue' : 'red');
    case 'completed':
      return plain('completed', 'green');
    case 'canceled':
      return grey('canceled');
    case 'advance_notice':
      return kind === 'booking' ? { label: 'advance_notice', color: 'orange', whiteText: true } : grey('advance_notice');
    case 'waiting':
      return kind === 'booking' ? { label: 'waiting', color: AppConfig.accentColor, whiteText: true } : grey('waiting');
    default:
      // An unknown status shows as sent; a missing one draws an empty badge.
      return grey(textOf(status));
  }
}

export function historyRow(order: Order): HistoryRow {
  const kind = orderKind(order);
  // `t` is called detached from `Translator`, so it must keep working without `this`.
  const { t } = Translator;
  // A missing id leaves a bare " #" at the end of the title.
  const number = ` #${order.id ?? ''}`;
  const badge = historyBadge(kind, order.status);
  if (kind === 'booking') {
    // A booking is described by its first line only; without lines the description is empty.
    const first = recordsOf<OrderItem>(order.items)[0];
    return { icon: ICONS.booking, title: `${t('_booking')}${number}`, description: first?.name ?? '', badge };
  }
  if (kind === 'transfer') {
    // The transfer's type doubles as the translation key of its title: 'water_bill' with id 41
    // gives "Water Bill #41" in English. Without a type only the number part remains.
    const type = textOf(order.transfer_type);
    return {
      icon: ICONS.transfer,
      title: `${type ? t(type as TranslationKey) : ''}${number}`,
      description: `${t('transfer_amount')} $${String(order.sub_total ?? '')}-MXN`,
      badge,
    };
  }
  return { icon: ICONS.order, title: `${t('command')}${number}`, description: order.store?.club?.name ?? '', badge };
}

/**
 * An unpaid or unconfirmed booking, meaning 'waiting' or 'advance_notice', opens the advance
 * notice scene; any other booking status opens booking tracking. The status has no influence on
 * transfers and store orders.
 */
export function historyTarget(order: Order): HistoryTarget {
  const kind = orderKind(order);
  if (kind === 'booking') {
    const waiting = order.status === 'advance_notice' || order.status === 'waiting';
    return { scene: waiting ? 'advanceNoticeTracking' : 'bookingTracking', withRefresh: false };
  }
  if (kind === 'transfer') return { scene: 'transferTracking', withRefresh: false };
  return { scene: 'orderTracking', withRefresh: true };
}
