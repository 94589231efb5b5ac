/*
 * Keeps the last known position by merging each update over the state, so fields absent from an
 * update hold their earlier values.
 */
import { createReducer } from '@reduxjs/toolkit';
import { updateLocation } from './actions';
import type { LocationState } from './types';

export const initialLocationState: LocationState = {
  accuracy: null,
  altitude: null,
  latitude: 0,
  longitude: 0,
  heading: 0,
  speed: 0,
  available: false,
  time: null,
};

export const locationReducer = createReducer(initialLocationState, (builder) => {
  builder.addCase(updateLocation, (state, { payload }) => ({ ...state, ...payload }));
});
