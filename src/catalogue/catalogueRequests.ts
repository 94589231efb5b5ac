import { BriskoApi } from '../core/api/BriskoApi';
import { tokenInBody } from '../core/api/credentials';
import { NEAREST_CATEGORIES } from '../core/api/endpoints';
import { listOf } from '../core/fieldReaders';
import { isRecord } from '../core/guards';
import { readCategory } from '../core/recordReaders';
import type { Category } from '../core/records';

// The catalogue's calls; each reads its reply into the records the screens draw.

/** The categories (with their clubs) around a query's position; undefined for a reply without a list. */
export async function requestNearestCategories(query: object): Promise<Category[] | undefined> {
  const reply = await BriskoApi.post<unknown>(NEAREST_CATEGORIES, await tokenInBody(query));
  return listOf(readCategory)(isRecord(reply.data) ? reply.data.data : undefined);
}
