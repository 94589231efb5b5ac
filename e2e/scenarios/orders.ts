import type { Scenario } from '../harness';

export const orderScenarios: Scenario[] = [];
