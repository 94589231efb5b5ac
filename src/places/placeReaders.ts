import { numOrText, readFields, recordOf, text } from '../core/fieldReaders';
import { readCluster } from '../core/recordReaders';
import type { Invitation } from './CommandList';
import type { Deal } from './DealCard';

type Raw = Record<string, unknown>;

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
