import type { Scenario } from '../harness';

export const lodgingScenarios: Scenario[] = [];
