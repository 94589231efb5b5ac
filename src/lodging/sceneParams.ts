import type { Room } from './roomRecords';

// Scene keys of this part of the app and their parameters (undefined: none).
export type LodgingSceneParams = {
  rooms: undefined;
  // The room as the rooms list gave it; `imageIndex` is the photo shown first (0 when missing).
  showRoom: { item: Room; imageIndex?: number };
};
