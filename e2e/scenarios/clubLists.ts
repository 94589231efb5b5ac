import type { Scenario } from '../harness';

export const clubListScenarios: Scenario[] = [];
