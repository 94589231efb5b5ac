import { log } from '../core/log';

/*
 * Development stand-in only: a browser has no protected storage, so the token sits in
 * sessionStorage (gone when the tab closes). Never ship the web build as a real client.
 */
let warned = false;

function session(): Storage {
  if (!warned) {
    warned = true;
    log('secureStorage: web build keeps the sign-in token in sessionStorage (development only)');
  }
  return window.sessionStorage;
}

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => session().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => session().setItem(key, value),
  removeItem: async (key: string): Promise<void> => session().removeItem(key),
};
