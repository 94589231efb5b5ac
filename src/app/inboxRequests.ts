import { BriskoApi } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { GET_NOTIFICATIONS } from '../core/api/endpoints';
import type { PageRequest } from '../core/widgets/PagedList';

/** One page of the user's notifications: the reply's body ({data, pagination}). */
export async function requestNotifications({ start, length }: PageRequest): Promise<unknown> {
  const headers = await bearer();
  return (await BriskoApi.get(GET_NOTIFICATIONS, { params: { start, length }, headers })).data;
}
