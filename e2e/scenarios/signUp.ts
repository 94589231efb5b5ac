import type { Scenario } from '../harness';

export const signUpScenarios: Scenario[] = [];
