/*
 * Records the servers send, as far as the app reads them. Replies are read defensively:
 * every field a server might leave out is optional.
 */

export type WorkingHours = {
  day_of_week: number; // 0 Sunday .. 6 Saturday
  start: string; // "HH:mm:ss"
  end: string;
};

export type Subitem = {
  id?: number | string;
  name: string;
  price: number | string;
  checked?: 'checked' | 'unchecked';
  quantity?: number;
};

export type ModifierGroup = {
  id?: number | string;
  name: string;
  type: 'required' | 'optional' | string;
  render: 'one' | 'multiple' | 'plus' | string;
  min?: number;
  max?: number;
  subitems: Subitem[];
  _required?: Subitem | null;
  _optional?: Subitem | null;
  expanded?: boolean;
};

export type Photo = { url?: string; photo_url?: string } | string;

export type Item = {
  id: number | string;
  uuid: string;
  name: string;
  description?: string;
  price: number | string;
  msi?: string;
  photo_url?: string;
  photos?: Photo[];
  available?: boolean | number;
  has_stock?: boolean | number;
  stock?: number;
  modifier_groups?: ModifierGroup[];
  [field: string]: unknown;
};

export type Club = {
  id: number | string;
  uuid: string;
  name: string;
  description?: string;
  photo_url?: string;
  status?: string; // "offline" when closed
  working_hours?: WorkingHours[];
  promotional_text?: string;
  stores?: Store[];
  lat?: number;
  lng?: number;
  street?: string;
  owner?: unknown;
  owner_phone?: string;
};

export type Store = {
  id: number | string;
  uuid?: string;
  name: string;
  photo_url?: string;
  club?: Club;
  items?: Item[];
};

// One section of a club's menu.
export type MenuSection = {
  name: string;
  data: Item[];
};

export type Category = {
  uuid: string;
  name: string;
  color?: string;
  photo_url?: string;
  restaurants?: Club[];
};

export type Address = {
  id: number | string;
  alias?: string;
  address?: string;
  default?: boolean | number;
  lat?: number;
  lng?: number;
};

export type PaymentMethod = {
  id: number | string;
  type?: string;
  alias?: string;
  description?: string;
  default?: boolean | number;
};

// A company place. Flags come in any form (true, 1, "1", null ...): a flag is set when truthy.
export type Cluster = {
  uuid: string;
  name?: string | number;
  street?: string;
  photo_url?: string;
  _pivot_default?: unknown;
  _pivot_user_address_id?: number | string | null;
  enable_deals?: unknown;
  enable_kivo?: unknown;
};

export type User = {
  token?: string;
  id?: number | string;
  name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  photo_url?: string;
  created_at?: string;
  orders_count?: number;
  command?: unknown;
  delivery_address?: Address | null;
  addresses?: Address[];
  payments?: PaymentMethod[];
  clusters?: Cluster[];
  location?: { lat: number; lng: number } | null;
};

// The order record is specified with checkout; the socket relay only passes it on.
export type Order = {
  id?: number | string;
  token?: string;
  status?: string;
  is_booking?: boolean | number;
  is_transfer?: boolean | number;
  transfer_type?: string;
  [field: string]: unknown;
};

export type SocketNotification = {
  route?: 'new_order' | 'user_charge' | string;
  code?: number;
  message?: string;
  order?: Order;
};
