import type { Scenario } from '../harness';

export const serviceScenarios: Scenario[] = [];
