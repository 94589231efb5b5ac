import type { Scenario } from '../harness';

export const kivoScenarios: Scenario[] = [];
