import type { Scenario } from '../harness';

export const placeScenarios: Scenario[] = [];
