import type { Scenario } from '../harness';

export const accountScenarios: Scenario[] = [];
