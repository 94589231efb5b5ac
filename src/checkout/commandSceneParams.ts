import type { Club, Command, Item, Store } from '../core/records';
import type { ReturnRefreshCallback } from './order';

// Scene keys of this part of the app and their parameters (undefined: none).
// Ids and bare commands may come as text: that is how an address of the browser build carries them.
export type CommandSceneParams = {
  commandInfo: { command_id: number | string; command?: Command; handleRefresh?: ReturnRefreshCallback };
  closeCommand: { command_id: number | string; handleRequest?: ReturnRefreshCallback };
  trackCommandDeliverer: { command: Command | number | string; handleRequest?: ReturnRefreshCallback };
  shooppingCartMSI: { item: Item; club: Club; _store: Store };
};
