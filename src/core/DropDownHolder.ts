import { log } from './log';
import { loadSound, type Sound } from '../platform/sound';

export type DropDownType = 'success' | 'error';

// What the banner layer hands over when it is created.
export type DropDownInstance = {
  alertWithType(type: DropDownType, title: string, text: string): void;
};

const notificationSource: number = require('../../assets/notification.mp3');

// Loaded once; without it banners are shown silently.
const notificationSound: Promise<Sound | null> = loadSound(notificationSource).catch((error: unknown) => {
  log('failed to load the sound', error);
  return null;
});

export class DropDownHolder {
  private static dropDown: DropDownInstance | null = null;

  static setDropDown(instance: DropDownInstance | null): void {
    DropDownHolder.dropDown = instance;
  }

  static getDropDown(): DropDownInstance | null {
    return DropDownHolder.dropDown;
  }

  static showSuccess(title: string, text: string): void {
    DropDownHolder.show('success', title, text);
  }

  static showError(title: string, text: string): void {
    DropDownHolder.show('error', title, text);
  }

  // Banners raised before the layer exists are dropped; a failing banner never reaches its caller.
  private static show(type: DropDownType, title: string, text: string): void {
    try {
      const dropDown = DropDownHolder.dropDown;
      if (!dropDown) return;
      dropDown.alertWithType(type, title, text);
      notificationSound.then((sound) => sound?.play()).catch(() => undefined);
    } catch {
      // swallowed on purpose
    }
  }
}
