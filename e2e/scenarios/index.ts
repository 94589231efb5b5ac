import type { Scenario } from '../harness';
import { catalogueScenarios } from './catalogue';
import { checkoutScenarios } from './checkout';
import { orderScenarios } from './orders';
import { commandScenarios } from './commands';
import { clubListScenarios } from './clubLists';
import { settingsScenarios } from './settings';
import { accountScenarios } from './account';
import { signUpScenarios } from './signUp';
import { addressScenarios } from './addresses';
import { lodgingScenarios } from './lodging';
import { bookingScenarios } from './bookings';
import { serviceScenarios } from './services';
import { placeScenarios } from './places';
import { kivoScenarios } from './kivo';
import { accessibilityScenarios } from './accessibility';
import { dialogKeyboardScenarios } from './dialogKeyboard';
import { failureScenarios } from './failures';
import { badReplyScenarios } from './badReplies';
import { sessionScenarios } from './session';
import { shellScenarios } from './shell';
import { laterScreenScenarios } from './laterScreens';
import { smokeScenarios } from './smoke';

// In run order; the scenario that stops the devserver goes last.
export const scenarios: Scenario[] = [
  ...smokeScenarios,
  ...shellScenarios,
  ...laterScreenScenarios,
  ...catalogueScenarios,
  ...sessionScenarios,
  ...checkoutScenarios,
  ...orderScenarios,
  ...commandScenarios,
  ...clubListScenarios,
  ...settingsScenarios,
  ...accountScenarios,
  ...signUpScenarios,
  ...addressScenarios,
  ...lodgingScenarios,
  ...bookingScenarios,
  ...serviceScenarios,
  ...placeScenarios,
  ...kivoScenarios,
  ...accessibilityScenarios,
  ...dialogKeyboardScenarios,
  ...badReplyScenarios,
  ...failureScenarios,
];
