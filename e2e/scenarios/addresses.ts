import type { Scenario } from '../harness';

export const addressScenarios: Scenario[] = [];
