import { BriskoApi } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { GET_DEALS, GET_INVITES, JOIN_TO_CLUSTER, NEAREST_CLUSTERS } from '../core/api/endpoints';
import { listOf, numOrText, readFields, recordOf, text, type Raw } from '../core/fieldReaders';
import { isRecord } from '../core/guards';
import { readCluster } from '../core/recordReaders';
import type { Cluster } from '../core/records';
import type { PageRequest } from '../core/widgets/PagedList';
import type { Invitation } from './CommandList';
import type { Deal } from './DealCard';

// The places' calls (Bearer) and the readers of what their lists draw.

/** A deal card's fields. */
export const readDeal = (raw: Raw): Deal =>
  readFields<Deal>(raw, { id: numOrText, photo_url: text, company_name: text, title: text, description: text });

/** A row of the invitation history with its place. */
export const readInvitation = (raw: Raw): Invitation =>
  readFields<Invitation>(raw, {
    id: numOrText,
    name: text,
    phone: text,
    invited_at: text,
    status: text,
    cluster: recordOf(readCluster),
  });

/** One page of a place's deals: the reply's body ({data, pagination}). */
export async function requestDeals(uuid: string | undefined, { start, length }: PageRequest): Promise<unknown> {
  const headers = await bearer();
  return (await BriskoApi.get(GET_DEALS, { params: { uuid, start, length }, headers })).data;
}

/** One page of the user's invitation history: the reply's body. */
export async function requestInvites({ start, length }: PageRequest): Promise<unknown> {
  const headers = await bearer();
  return (await BriskoApi.post(GET_INVITES, { start, length }, { headers })).data;
}

/** The places the server offers to join; undefined for a reply without a list. */
export async function requestNearestClusters(): Promise<Cluster[] | undefined> {
  const headers = await bearer();
  const reply = await BriskoApi.post<unknown>(NEAREST_CLUSTERS, {}, { headers });
  return listOf(readCluster)(isRecord(reply.data) ? reply.data.data : undefined);
}

export async function joinCluster(uuid: string): Promise<void> {
  const headers = await bearer();
  await BriskoApi.post(JOIN_TO_CLUSTER, { uuid }, { headers });
}
