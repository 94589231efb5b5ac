/*
 * Collects the sign-up form's fields across updates; a payload with just `phone` leaves the other
 * entries as they were.
 */
import { createReducer } from '@reduxjs/toolkit';
import { updateSignUp } from './actions';
import type { SignUpState } from './types';

export const initialSignUpState: SignUpState = {
  email: '',
  password: '',
  password_repeat: '',
  name: '',
  last_name: '',
  phone: '',
  verification_code: '',
};

export const signUpReducer = createReducer(initialSignUpState, (builder) => {
  builder.addCase(updateSignUp, (state, { payload }) => ({ ...state, ...payload }));
});
