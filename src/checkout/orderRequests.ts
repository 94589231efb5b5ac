import { BriskoApi } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { GET_ORDERS } from '../core/api/endpoints';
import type { PageRequest } from '../core/widgets/PagedList';

/** One page of the user's order history: the reply's body ({data, pagination}). */
export async function requestOrders(page: PageRequest): Promise<unknown> {
  const headers = await bearer();
  return (await BriskoApi.post(GET_ORDERS, page, { headers })).data;
}
