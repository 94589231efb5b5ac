import type { Scenario } from '../harness';
import { smokeScenarios } from './smoke';

// In run order; scenarios that stop the devserver go last.
export const scenarios: Scenario[] = [...smokeScenarios];
