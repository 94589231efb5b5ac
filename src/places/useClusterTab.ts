import { useCallback, useEffect, useState } from 'react';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { CLUB_LIST_APP_TAG, SET_DEFAULT_CLUSTER, SET_DEFAULT_CLUSTER_ADDRESS } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { DropDownHolder } from '../core/DropDownHolder';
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
      const headers = await bearer();
      await BriskoApi.put(SET_DEFAULT_CLUSTER, { uuid: place.uuid }, { headers });
      change({ _pivot_default: true });
    } catch (error) {
      AppController.handleError(error);
    } finally {
      setLoading(false);
    }
  }, [place.uuid, change]);

  const setDefaultAddress = useCallback(
    async (address: Address) => {
      setLoading(true);
      setOpenAddressModal(false);
      try {
        const headers = await bearer();
        const reply = await BriskoApi.put<DefaultAddressReply>(
          SET_DEFAULT_CLUSTER_ADDRESS,
          { uuid: place.uuid, address_id: address.id },
          { headers },
        );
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
