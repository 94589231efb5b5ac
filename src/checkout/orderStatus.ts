import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { ORDER_STATUS } from '../core/api/endpoints';
import { isRecord } from '../core/guards';
import type { Order } from '../core/records';
import { readOrder } from '../core/recordReaders';

/**
 * The status request of one order, by its token. Resolves with the reply's order record, or null
 * when the reply carries none (the caller keeps what it shows); rejects when the request fails.
 */
export async function requestOrderStatus(orderToken: string | undefined): Promise<Order | null> {
  const headers = await bearer();
  const reply = await BriskoApi.post<ServerReply<Order>>(ORDER_STATUS, { order_token: orderToken ?? '' }, { headers });
  const data = reply.data?.data;
  return isRecord(data) && Object.keys(data).length > 0 ? readOrder(data) : null;
}
