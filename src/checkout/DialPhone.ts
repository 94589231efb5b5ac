import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { openLinkIfPossible, telLink } from '../platform/linkOpener';

/*
 * Calling a number, or opening a chat or SMS link: opened when the system can, else the user is
 * told in the "Mensaje" alert. The number itself is not logged.
 */

async function open(url: string, who: string): Promise<boolean> {
  if (await openLinkIfPossible(url)) return true;
  log(`${who}: the system cannot open this link`);
  AppController.showMessage(Translator.t('cant_do_action'));
  return false;
}

export const DialPhone = {
  call(phone: string | number | null | undefined, who: string): Promise<boolean> {
    return open(telLink(String(phone ?? '')), who);
  },
  open,
};
