import type { Scenario } from '../harness';

export const bookingScenarios: Scenario[] = [];
