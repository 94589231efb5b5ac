import type { Club, Item, Store, User } from '../records';

export type AuthState = {
  authenticated: boolean;
  authStage: string; // type text of the last SIGN_IN or SIGN_OUT
  loading: boolean; // a sign-in request is open
  user: User; // {} while signed out
  error: boolean;
  message: string;
};

// A cart line: the item with the user's modifier marks, plus what the item screen computed.
export type CartItem = Item & {
  quantity: number;
  subtotal: number; // quantity times _subtotal
  _subtotal: number; // unit price with the chosen modifiers
  message: string; // the line's note
  redux_uuid: string; // identifies the line
};

export type ShoppingCart = {
  items: CartItem[];
  total: number; // sum of the lines' subtotal, unrounded
  club: Club | null;
  store: Store | null;
  message: string | null; // the last refusal text
};

// What the item screen hands to addItemToCart; other fields of its state are ignored.
export type AddItemPayload = {
  item: Item; // with the user's marks on modifier_groups
  quantity: number;
  subtotal: number;
  _subtotal: number;
  message: string;
  redux_uuid: string;
  club: Club;
  store: Store;
};

export type SignUpState = {
  email: string;
  password: string;
  password_repeat: string;
  name: string;
  last_name: string;
  phone: string;
  verification_code: string;
};

export type LocationState = {
  accuracy: number | null;
  altitude: number | null;
  latitude: number;
  longitude: number;
  heading: number;
  speed: number;
  available: boolean;
  time: number | null;
};
