import { Actions } from '../core/navigation';
import { log } from '../core/log';

// Opens a scene that another part of the app registers; until it does, the press does nothing.
export function pushIfRegistered(key: string, params?: object): boolean {
  if (!Actions.isSceneRegistered(key)) {
    log(`scene "${key}" is not registered yet`);
    return false;
  }
  (Actions.push as (scene: string, sceneParams?: object) => void)(key, params);
  return true;
}
