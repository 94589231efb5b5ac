/*
 * Keeps the sign-in state of the app as a reducer whose cases return a fresh object instead of
 * mutating the old one. Sign-in and plain updates merge a payload over the current state.
 */
import { createReducer } from '@reduxjs/toolkit';
import { setAuth, signInStage, signOutStage, types } from './actions';
import type { AuthState } from './types';

export const initialAuthState: AuthState = {
  authenticated: false,
  authStage: types.SIGN_IN,
  loading: false,
  user: {},
  error: false,
  message: '',
};

export const authReducer = createReducer(initialAuthState, (builder) => {
  // The payload is spread last, so an `authStage` inside it would win over the one set here.
  builder
    .addCase(signInStage, (state, { payload }) => ({ ...state, authStage: types.SIGN_IN, ...payload }))
    .addCase(setAuth, (state, { payload }) => ({ ...state, ...payload }))
    // error and message stay, so the sign-in screen keeps its last text.
    .addCase(signOutStage, (state) => ({
      ...state,
      authStage: types.SIGN_OUT,
      loading: false,
      authenticated: false,
      user: {},
    }));
});
