import { WHATSAPP_URL } from '../core/config';
import type { Order } from '../core/records';
import { checkOutDate, stayDate } from './bookingTracking';

/*
 * The host-approval tracking without React: which view the booking's stage shows, and the
 * request shared with the host's chat number.
 */

export type AdvanceNoticeStage = 'finished' | 'host' | 'payment' | 'wait' | 'none';

/** By the booking's status and whether its payment is waiting for the server's result. */
export function advanceNoticeStage(status: unknown, pending: boolean): AdvanceNoticeStage {
  switch (status) {
    case 'preparing':
      return 'finished';
    case 'advance_notice':
      return 'host';
    case 'waiting':
      return pending ? 'wait' : 'payment';
    default:
      return 'none';
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The request in fixed Spanish, whatever the app's language: the stay from arrival to departure. */
export function hostRequestText(order: Order): string {
  const start = `${stayDate(order.advance_notice_start_at)} - 3:00 PM`;
  const end = `${checkOutDate(order.advance_notice_end_at)} - 11:00 AM`;
  return `Mi reservacion #${text(order.id)} necesita autorizacion. Fecha inicio: ${start}, Fecha fin: ${end}`;
}

/** The click-to-chat link to the host with the request; the number cannot reshape the link. */
export function hostChatLink(phone: string, message: string): string {
  return `${WHATSAPP_URL}${encodeURIComponent(phone)}?text=${encodeURIComponent(message)}`;
}
