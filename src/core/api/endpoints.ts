import { APP_URL } from '../config';

// Paths are relative to the API root (BriskoApi's base address).

// The club lists, the promotions and the place tab's categories go out under this fixed tag, not `userApp`.
export const CLUB_LIST_APP_TAG = 'nubera';

export const LOGIN_URI = '/user/login';
export const LOG_OUT = '/user/logout';
export const AUTH_UDATE = '/user/status';
export const GET_COMMANDS = '/user/commands';
export const GET_ORDERS = '/user/orders';
export const GET_COMMAND_INFO = '/user/command/info';
export const CLOSE_COMMAND = '/user/command/close';
export const GET_COMMAND_DELIVERER = '/user/command/deliverer';
export const ADD_CARD = '/user/cards/add';
export const ADD_STPAGO_CARD = '/user/cards/srpago/add';
export const DELETE_PAYMENT = '/user/payments/delete';
export const SET_DEFAULT_PAYMENT = '/user/payments/default';
export const UPDATE_IMAGE = '/user/image/upload';
export const CREATE_ACCOUNT = '/user/create-new';
export const UPDATE_DATA = '/user/update';
export const UPDATE_LOCATION = '/user/locations/store';
export const RESTORE_PASSWORD = '/user/reset-password/new';
export const UPDATE_DEVICE = '/user/device/update';
export const ORDER_STATUS = '/user/order/status';
export const ADD_ADDRESS = '/user/addresses/add';
export const SET_DEFAULT_ADDRESS = '/user/addresses/set-default';
export const DELETE_ADDRESS = '/user/addresses/delete';
export const VERIFY_DEVICE = '/user/device/verify';
export const DELETE_ACCOUNT = '/user/account';
export const USER_CHARGE = '/user/payment/charge';
export const NEAREST_CLUBS = '/club/nearest';
export const NEAREST_CLUBS_BY_ADDRESS = '/club/nearest/by-address';
export const SEARCH_CLUBS = '/club/search';
export const CLUB_STORES = '/club/stores';
export const STORE_ITEMS = '/club/store/items';
export const CLUB_FEES = '/club/fees';
export const SEARCH_ITEM = '/restaurant/menu/search';
export const GET_MENU = '/restaurant/menu';
export const GET_ITEM = '/club/item';
export const GET_ROOMS = '/club/rooms';
// Use through withPathParam: the placeholder must never reach the server.
export const GET_BOOKING_ROOM = '/club/rooms/{{token}}/bookings';
export const MAKE_BOOKING = '/booking/new';
export const COMPLETE_ADVANCE_NOTICE = '/booking/advance_notice/confirm';
export const MAKE_ORDER = '/order/new';
export const MAKE_MSI_ORDER = '/order/new/msi';
// A page opened in the browser with the order's token appended, not a client call.
export const ORDER_RECEIPT = `${APP_URL}/api/v1/order/print-receipt/`;
export const GET_SMS_CODE = '/sms/new-code';
export const VALIDATE_SMS_CODE = '/sms/validate-code';
export const GET_CATEGORIES = '/categories';
export const NEAREST_CATEGORIES = '/categories/nearest';
export const NEAREST_CATEGORY_CLUBS = '/category/nearest/restaurants';
export const NEAREST_CLUSTERS = '/cluster/nearest';
export const NEAREST_CLUSTERS_BY_LOCATION = '/cluster/nearest/by-location';
export const JOIN_TO_CLUSTER = '/cluster/nubera/attach';
export const ADD_GUEST = '/cluster/guest/new';
export const GET_INVITES = '/cluster/user/invites';
export const SET_DEFAULT_CLUSTER = '/cluster/user/default';
// No leading "/": the client joins it to the root the same way.
export const GET_FIRST_ORDER_PROMOTIONS = 'club/promotions/first-order';
export const SET_DEFAULT_CLUSTER_ADDRESS = '/cluster/addess/set';
export const GET_DEALS = '/cluster/deals/app';
export const GET_NOTIFICATIONS = '/user/notifications';
export const STORE_INFO = '/restaurant/info';
export const PROMOS = '/promos';
export const STRIPE_SETUP_INTENT = '/stripe/setup_intent';
export const WL_CLUBS = '/club/wl';
export const BOOKING_FEES = '/booking/fees';
export const SALES_CONTACT_NEW = '/order/sales/contact';
export const GET_CFE_TOTAL = '/services/cfe/fees';

/**
 * Puts a value from a server record into a path's "{{token}}" placeholder. The value is
 * percent-encoded so that a "/", "?" or "#" in it cannot change which address is reached.
 */
export function withPathParam(path: string, value: string | number): string {
  return path.split('{{token}}').join(encodeURIComponent(String(value)));
}
