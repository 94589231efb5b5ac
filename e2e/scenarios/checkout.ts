import type { Scenario } from '../harness';

export const checkoutScenarios: Scenario[] = [];
