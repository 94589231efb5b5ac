import type { CardStandIns } from './cardStandIns';

// What every bundle not made for devserver/ gets in place of cardStandIns.ts (see metro.config.js).
export const cardStandIns: CardStandIns | null = null;
