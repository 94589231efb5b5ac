import { useCallback, useEffect, useMemo, useState } from 'react';
import { isRecord } from '../../core/guards';
import type { Address } from '../../core/records';
import { authUpdate } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { SearchForm } from './placeSearch';
import { usePlaceSearch } from './usePlaceSearch';

/*
 * What the delivery addresses and the sign-up step share: the user's addresses from the record, the
 * place search, and the refresh the registration calls after a save: the list shows again (and
 * `onSaved` runs), then the re-read record brings the new address into it.
 */
export function useAddressScreen(form: (location: unknown) => SearchForm, onSaved?: () => void) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const addresses = useMemo(
    () => (Array.isArray(user?.addresses) ? user.addresses.filter((a): a is Address => isRecord(a)) : []),
    [user],
  );
  const location = user?.location;
  const searchForm = useMemo(() => form(location), [form, location]);
  const search = usePlaceSearch(searchForm);
  const { clearSearch } = search;

  const [refreshes, setRefreshes] = useState(0);
  const handleRefresh = useCallback(() => {
    clearSearch();
    onSaved?.();
    setRefreshes((count) => count + 1);
  }, [clearSearch, onSaved]);
  useEffect(() => {
    if (refreshes > 0) void dispatch(authUpdate());
  }, [refreshes, dispatch]);

  return { addresses, search, handleRefresh };
}
