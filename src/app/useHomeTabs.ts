/*
 * Keeps the state behind the home tab bar: the selected index, the tabs to show and the phone
 * number for the WhatsApp chat. It starts with the two tabs that need no token, reads the token
 * once, then appends either the signed-in tabs or the login tab. Only after that is the store's
 * record requested, and its owner phone fills the number. One `isCurrent` check covers both waits,
 * so an outdated run changes no state.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Platform } from 'react-native';
import { AppController } from '../core/AppController';
import { useLatestReply } from '../core/useLatestReply';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { STORE_INFO } from '../core/api/endpoints';
import { INFO_STORE_UUID } from '../core/config';
import { isRecord } from '../core/guards';
import { Translator, type TranslationKey } from '../core/i18n/Translator';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import type { Club } from '../core/records';

export type HomeTabKey = 'booking' | 'home' | 'other_services' | 'shopping_cart' | 'settings' | 'login';

export type HomeRoute = { key: HomeTabKey; title: string; focusedIcon: string; testID: string };

const TABS: Record<HomeTabKey, { title: TranslationKey; icon: string }> = {
  booking: { title: 'navigation.lodging', icon: 'calendar' },
  home: { title: 'navigation.home', icon: 'storefront-outline' },
  other_services: { title: 'navigation.other_services', icon: 'speedometer' },
  shopping_cart: { title: 'navigation.shoppings', icon: 'receipt' },
  settings: { title: 'navigation.settings', icon: 'account-settings-outline' },
  login: { title: 'sign_in', icon: 'login-variant' },
};

const SIGNED_IN_TABS: HomeTabKey[] = ['other_services', 'shopping_cart', 'settings'];
const SIGNED_OUT_TABS: HomeTabKey[] = ['login'];

// The chat button floats only over these tabs.
export const CHAT_TABS: HomeTabKey[] = ['booking', 'home', 'other_services'];

// Titles are looked up when a tab is added; a language change builds the tabs again.
function tab(key: HomeTabKey): HomeRoute {
  const { title, icon } = TABS[key];
  return { key, title: Translator.t(title), focusedIcon: icon, testID: `home.tab.${key}` };
}

/**
 * The body is cast, not validated, so the record and the phone's type are checked here. An empty
 * phone counts as none and gives null.
 */
function ownerPhone(reply: unknown): string | null {
  const club = (reply as ServerReply<Club> | null)?.data;
  const phone = isRecord(club) ? club.owner_phone : undefined;
  return typeof phone === 'string' && phone !== '' ? phone : null;
}

// On the home scene the back button leaves the app; elsewhere the router goes back.
function leaveAppOnBack(): boolean {
  // False hands the press on to the next handler; true tells React Native that it was dealt with
  // here.
  if (Actions.currentScene() !== 'main') return false;
  BackHandler.exitApp();
  return true;
}

export function useHomeTabs() {
  const [index, setIndex] = useState(0);
  const replies = useLatestReply();
  const [routes, setRoutes] = useState<HomeRoute[]>(() => [tab('booking'), tab('home')]);
  const [whatsappPhone, setWhatsappPhone] = useState<string | null>(null);

  useEffect(() => {
    // Nothing is subscribed in the browser. Elsewhere the cleanup removes the handler, so it
    // cannot outlive the home screen.
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', leaveAppOnBack);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const isCurrent = replies.begin();
    const getOrvelaInfo = async () => {
      try {
        const reply = await BriskoApi.get(STORE_INFO, { params: { uuid: INFO_STORE_UUID } });
        const phone = ownerPhone(reply.data);
        if (isCurrent() && phone) setWhatsappPhone(phone);
        // Logged even for an outdated run; only the state change depends on `isCurrent`.
        if (!phone) log('makeStoreRequest', 'no owner_phone in the reply');
      } catch (error) {
        log('makeStoreRequest', error);
      }
    };
    void AppController.getToken().then((token) => {
      if (!isCurrent()) return;
      const added = token ? SIGNED_IN_TABS : SIGNED_OUT_TABS;
      // Appending keeps booking at 0 and home at 1, so an index chosen before the token arrived
      // still points to the same tab.
      setRoutes((current) => [...current, ...added.map(tab)]);
      void getOrvelaInfo();
    });
  }, [replies]);

  return { index, setIndex, routes, whatsappPhone };
}
