/*
 * Records the servers send, as far as the app reads them. Replies are read defensively:
 * every field a server might leave out is optional.
 */

export type WorkingHours = {
  day_of_week: number | string; // 0 Sunday .. 6 Saturday; only the number matches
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
  photo_url?: string | null;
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
  owner?: string;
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
  orders_count?: number | string;
  command?: Command | null;
  delivery_address?: Address | null;
  addresses?: Address[];
  payments?: PaymentMethod[];
  clusters?: Cluster[];
  location?: { lat: number; lng: number } | null;
};

// One record for store orders, lodging bookings, transfers and bill payments (src/checkout/order.ts
// holds its readers). Kept here because the socket relay passes it on too.
export type OrderItem = {
  name?: string;
  _pivot_quantity?: number | string;
  _pivot_modifier_groups?: ModifierGroup[];
  _pivot_message?: string | null;
  [field: string]: unknown;
};

export type Deliverer = {
  name?: string;
  phone?: string;
  photo_url?: string | null;
  // Numbers or numeric texts.
  location?: { lat?: number | string; lng?: number | string; bearing?: number | string | null } | null;
  [field: string]: unknown;
};

export type ReceiptLine = { type?: string; price?: number | string };

// An open tab of the user at one club: several orders paid as a whole when it is closed. Only
// "closing" (payment pending) is told apart from every other status (paid).
export type Command = {
  id?: number | string | null;
  status?: 'closing' | string;
  amount?: number | string;
  club?: Club;
  orders?: Order[];
  payments?: PaymentMethod[];
  receipts?: ReceiptLine[];
  // The collector of a cash payment.
  deliverer?: Deliverer | null;
  [field: string]: unknown;
};

// The command as an order carries it.
export type OrderCommand = Command;

export type Order = {
  id?: number | string;
  token?: string;
  status?: string;
  is_booking?: boolean | number;
  is_transfer?: boolean | number;
  transfer_type?: string;
  pickup?: boolean | number;
  sub_total?: number | string;
  created_at?: string;
  security_code?: string | number | null;
  delivery_address?: string | null;
  delivery_lat?: number | string | null;
  delivery_lng?: number | string | null;
  message?: string | null;
  items?: OrderItem[];
  store?: Store | null;
  deliverer?: Deliverer | null;
  user?: { orders_count?: number | string; [field: string]: unknown } | null;
  command?: OrderCommand | null;
  booking?: {
    nights?: number;
    start_at?: string;
    end_at?: string;
    item?: Record<string, unknown>;
    [field: string]: unknown;
  } | null;
  advance_notice_start_at?: string | null;
  advance_notice_end_at?: string | null;
  advance_notice_nights?: number | null;
  transfer_reference?: string | null;
  transfer_info?: string | null;
  [field: string]: unknown;
};

export type SocketNotification = {
  route?: 'new_order' | 'user_charge' | string;
  code?: number;
  message?: string;
  order?: Order;
};
