import { useCallback, useEffect, useState } from 'react';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { inTurn } from '../core/api/inTurn';
import { CLUB_LIST_APP_TAG, SET_DEFAULT_CLUSTER, SET_DEFAULT_CLUSTER_ADDRESS } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { DropDownHolder } from '../core/DropDownHolder';
import { authUpdate } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import type { Address, Category, Cluster, User } from '../core/records';
import { requestNearestCategories } from '../catalogue/catalogueRequests';
import { findTiedAddress, type TiedAddress } from './clusterRules';
import { placeWithChanges, writePlaceChange } from './placeChanges';

// The place tab's categories are asked for without a position and under the fixed app tag.
const CATEGORY_QUERY = { lat: 0, lng: 0, app: CLUB_LIST_APP_TAG } as const;

type DefaultAddressReply = ServerReply & { user_address_id?: Address['id'] | null };

/*
 * The place, its default flag and tied address, and the categories of the place tab. The place is
 * the record handed in the scene: the tab's changes are written against it for every other holder.
 */
export function useClusterTab(cluster: Cluster, user: User) {
  const [place, setPlace] = useState<Cluster>(() => placeWithChanges(cluster));
  const [data, setData] = useState<Category[]>([]);
  const [loading, setLoading] = useState(false);
  const [clusterAddress, setClusterAddress] = useState<TiedAddress | Record<string, never>>(
    () => findTiedAddress(user.addresses, placeWithChanges(cluster)._pivot_user_address_id) ?? {},
  );
  const change = useCallback(
    (fields: Parameters<typeof writePlaceChange>[1]) => {
      writePlaceChange(cluster, fields);
      setPlace((current) => ({ ...current, ...fields }));
    },
    [cluster],
  );
  const [openAddressModal, setOpenAddressModal] = useState(false);
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Asked once; a failure leaves the tab without chips.
    const makeCategoryRequest = async () => {
      try {
        const list = await requestNearestCategories(CATEGORY_QUERY);
        if (list) setData(list);
      } catch {
        // nothing to show
      }
    };
    void makeCategoryRequest();
  }, []);

  const setDefaultCluster = useCallback(async () => {
    setLoading(true);
    try {
      await inTurn(SET_DEFAULT_CLUSTER, async () => {
        const headers = await bearer();
        await BriskoApi.put(SET_DEFAULT_CLUSTER, { uuid: place.uuid }, { headers });
      });
      change({ _pivot_default: true });
      // The place is the user's only default now: the record read again unmarks the others, also
      // on the list of places when the user went back before the reply.
      void dispatch(authUpdate());
    } catch (error) {
      AppController.handleError(error);
    } finally {
      setLoading(false);
    }
  }, [place.uuid, change, dispatch]);

  const setDefaultAddress = useCallback(
    async (address: Address) => {
      setLoading(true);
      setOpenAddressModal(false);
      try {
        const reply = await inTurn(SET_DEFAULT_CLUSTER_ADDRESS, async () => {
          const headers = await bearer();
          return BriskoApi.put<DefaultAddressReply>(SET_DEFAULT_CLUSTER_ADDRESS, { uuid: place.uuid, address_id: address.id }, { headers });
        });
        const body = reply.data ?? {};
        change({ _pivot_user_address_id: body.user_address_id });
        setLoading(false);
        DropDownHolder.showSuccess('Nubera App', typeof body.message === 'string' ? body.message : '');
        setClusterAddress({ ...address, label: address.address, key: address.id });
      } catch (error) {
        AppController.handleError(error);
        setLoading(false);
      }
    },
    [place.uuid, change],
  );

  return {
    place,
    data,
    loading,
    setLoading,
    clusterAddress,
    openAddressModal,
    setOpenAddressModal,
    setDefaultCluster,
    setDefaultAddress,
  };
}
