/*
 * Joins the four slices into one store and derives the state and dispatch types from it.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { authReducer } from './authReducer';
import { cartReducer } from './cartReducer';
import { locationReducer } from './locationReducer';
import { signUpReducer } from './signUpReducer';

/**
 * These keys are the state's shape; cart persistence reads the slice as `shoppingCart`.
 */
const rootReducer = combineReducers({
  auth: authReducer,
  shoppingCart: cartReducer,
  signUp: signUpReducer,
  location: locationReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

// Thunks come with the default middleware.
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/**
 * Created once on import; tests call `createAppStore` for separate state.
 */
export const store: AppStore = createAppStore();
