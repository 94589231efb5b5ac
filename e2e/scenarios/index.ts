import type { Scenario } from '../harness';
import { catalogueScenarios } from './catalogue';
import { failureScenarios } from './failures';
import { sessionScenarios } from './session';
import { shellScenarios } from './shell';
import { smokeScenarios } from './smoke';

// In run order; the scenario that stops the devserver goes last.
export const scenarios: Scenario[] = [
  ...smokeScenarios,
  ...shellScenarios,
  ...catalogueScenarios,
  ...sessionScenarios,
  ...failureScenarios,
];
