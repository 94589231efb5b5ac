import { useEffect, useRef } from 'react';
import type { User } from '../core/records';

/*
 * Hands the screen the user record once: at opening, or when the record first arrives if the
 * screen opened before it had (right after a start). Later re-reads never overwrite typed fields.
 */
export function useFirstRecord(user: User, fill: (user: User) => void): void {
  const filled = useRef(false);
  const latestFill = useRef(fill);
  latestFill.current = fill;
  useEffect(() => {
    if (filled.current || Object.keys(user).length === 0) return;
    filled.current = true;
    latestFill.current(user);
  }, [user]);
}
