import { createAction, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { AUTH_UDATE, LOGIN_URI, LOG_OUT } from '../api/endpoints';
import { BriskoApi, errorBody, type ServerReply } from '../api/BriskoApi';
import { bearer } from '../api/credentials';
import { AppController } from '../AppController';
import { DropDownHolder } from '../DropDownHolder';
import { messageOf } from '../guards';
import { Translator } from '../i18n/Translator';
import { log } from '../log';
import { Actions } from '../navigation';
import type { User } from '../records';
import { dataRecord, readUser } from '../recordReaders';
import { restartApp } from '../../platform/restart';
import { flushCartWrites } from './cartPersistence';
import { refusalOf } from './cartRules';
import type { RootState } from './store';
import type { AddItemPayload, AuthState, LocationState, SignUpState } from './types';

export const types = {
  SIGN_IN: 'nubera/auth/SIGN_IN',
  SIGN_OUT: 'nubera/auth/SIGN_OUT',
  AUTH_UPDATE: 'nubera/auth/AUTH_UPDATE',
  SIGN_UP: 'nubera/auth/SIGN_UP',
  SHOPPING_CART_ADD_ITEM: 'nubera/shopping/cart/add-item',
  SHOPPING_CART_UPDATE_ITEM_QUANTITY: 'nubera/shopping/cart/item/update_quantity',
  SHOPPING_CART_CLEAR_MESSAGE: 'nubera/shopping/cart/clear-message',
  CLEAR_SHOPPING_CART: 'nubera/shopping/cart/remove-items',
  UPDATE_CURRENT_LOCATION: 'nubera/location/update-current',
} as const;

export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

// Plain actions. SIGN_IN and SIGN_OUT are only dispatched by their thunks.
export const signInStage = createAction<Partial<AuthState>>(types.SIGN_IN);
export const signOutStage = createAction(types.SIGN_OUT);
export const setAuth = createAction<Partial<AuthState>>(types.AUTH_UPDATE);
export const updateSignUp = createAction<Partial<SignUpState>>(types.SIGN_UP);
// The refusal text is looked up by addItemToCart so that the reducer stays pure.
export const addCartLine = createAction(types.SHOPPING_CART_ADD_ITEM, (payload: AddItemPayload, refusal?: string) => ({
  payload,
  meta: { refusal: refusal ?? null },
}));
export const updateItemQuantity = createAction<{ redux_uuid: string; quantity: number }>(
  types.SHOPPING_CART_UPDATE_ITEM_QUANTITY,
);
export const clearShoppingCartMessage = createAction(types.SHOPPING_CART_CLEAR_MESSAGE);
export const clearShoppingCart = createAction(types.CLEAR_SHOPPING_CART);
export const updateLocation = createAction<Partial<LocationState>>(types.UPDATE_CURRENT_LOCATION);

// A refused restart starts the scenes over from the splash, which reads the stored state again:
// otherwise the tabs of before the sign-in or sign-out would stay on screen.
export async function restartOrStartOver(): Promise<void> {
  if (!(await restartApp())) Actions.reset('splash');
}

export const addItemToCart =
  (payload: AddItemPayload): AppThunk =>
  (dispatch, getState) => {
    const refusal = refusalOf(getState().shoppingCart, payload);
    const text = refusal ? Translator.t(refusal) : undefined;
    dispatch(addCartLine(payload, text));
    if (text !== undefined) AppController.showErrorNotification('Error', text);
  };

export const signIn =
  (email: string, password: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(signInStage({ loading: true }));
    let reply: unknown;
    try {
      reply = (await BriskoApi.post<ServerReply<User>>(LOGIN_URI, { email, password })).data;
    } catch (error) {
      log('signIn failed', error);
      const body = errorBody(error);
      if (body !== undefined) {
        const message = messageOf(body) ?? '';
        dispatch(setAuth({ error: true, message, loading: false }));
        DropDownHolder.showError('Error', message);
      } else {
        const message = error instanceof Error ? error.message : String(error);
        dispatch(setAuth({ error: true, message, loading: false }));
      }
      return;
    }
    const user = dataRecord(reply, readUser);
    if (!user || typeof user.token !== 'string' || user.token === '') {
      // A success without a user and token cannot sign anybody in.
      const message = messageOf(reply) || 'Unexpected errror';
      log('signIn: reply without user or token');
      dispatch(setAuth({ error: true, message, loading: false }));
      DropDownHolder.showError('Error', message);
      return;
    }
    await AppController.setToken(user.token);
    dispatch(setAuth({ error: false, loading: false, authenticated: true, message: messageOf(reply) ?? '', user }));
    await restartOrStartOver();
  };

export const signOut = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(signOutStage());
  // The header is taken before the token is erased.
  const headers = await bearer();
  // Waited for, so the token and the stored cart cannot outlive the restart.
  await AppController.clearAll();
  dispatch(clearShoppingCart());
  BriskoApi.post(LOG_OUT, {}, { headers })
    .then((response) => log('signOut: logout sent', messageOf(response.data) ?? ''))
    .catch((error: unknown) => log('signOut: logout failed', error));
  await flushCartWrites();
  await restartOrStartOver();
};

// Re-reads in flight are numbered: one that lands after a later one landed brings an older state.
let rereadsStarted = 0;
let rereadLanded = 0;

// Failures are silent: the slice keeps what it had.
export const authUpdate = (): AppThunk<Promise<void>> => async (dispatch) => {
  const mine = ++rereadsStarted;
  try {
    const headers = await bearer();
    const reply: unknown = (await BriskoApi.post<ServerReply<User>>(AUTH_UDATE, {}, { headers })).data;
    const user = dataRecord(reply, readUser);
    if (!user || mine < rereadLanded) return;
    rereadLanded = mine;
    dispatch(setAuth({ error: false, loading: false, authenticated: true, message: messageOf(reply) ?? '', user }));
  } catch {
    // nothing to show or log
  }
};

export const actions = {
  signIn,
  signOut,
  setAuth,
  authUpdate,
  updateSignUp,
  addItemToCart,
  updateItemQuantity,
  clearShoppingCartMessage,
  clearShoppingCart,
  updateLocation,
};
