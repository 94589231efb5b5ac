// What devserver/fixtures seeds and the scenarios rely on.
export const SHOPPER = { email: 'ana@orvela.test', password: 'orvela-ana-1' };

export const CLUB_A = { id: 101, uuid: 'club-rosa-0001', storeId: 201 };
export const CLUB_B = { uuid: 'club-cafe-0002' };

// Chilaquiles: price 100, a required "one" group whose third option costs 15.
export const ITEM_WITH_OPTIONS = { uuid: 'item-chilaquiles-1001', name: 'Chilaquiles', search: 'chilaq' };
export const ITEM_OF_CLUB_B = { uuid: 'item-americano-1101' };

// Near the seeded clubs.
export const POSITION = { latitude: 22.1521, longitude: -100.976 };

/** A cart as the app keeps it in storage: one line of club A. */
export function storedCart(total = 120): string {
  const line = {
    quantity: 1,
    id: 1002,
    uuid: 'item-enchiladas-1002',
    name: 'Enchiladas potosinas',
    price: total,
    modifier_groups: [],
    subtotal: total,
    message: '',
    redux_uuid: '6f1c1c1e-2f7a-4b8e-9a51-0c2f7e7d1a01',
    _subtotal: total,
  };
  return JSON.stringify({
    items: [line],
    total,
    club: { id: CLUB_A.id, uuid: CLUB_A.uuid, name: 'La Cocina de Doña Rosa' },
    store: { id: CLUB_A.storeId, name: 'Doña Rosa Centro' },
    message: null,
  });
}
