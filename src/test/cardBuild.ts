import { AppController } from '../core/AppController';
import { CARD_NOT_IN_BROWSER } from '../platform/cardSupport.web';

/*
 * The build a screen test runs as: `module: false` stands for one without a card module (a
 * browser release). Used as jest.mock('../platform/cardSupport', () => jest.requireActual('../test/cardBuild').cardSupport).
 */
export const cardBuild = { module: true };

export const cardSupport = { cardRefusal: (): string | null => (cardBuild.module ? null : CARD_NOT_IN_BROWSER) };

/** The three builds-and-methods a card purchase screen is tried with: only a card without a module is refused. */
export const CARD_BUILD_CASES: [string, boolean, string, boolean][] = [
  ['a card in a build without a card module: refused before any request', false, 'visa', false],
  ['a card in a build with the card module: sent', true, 'visa', true],
  ['cash in a build without a card module: sent', false, 'cash', true],
];

/** How a row of CARD_BUILD_CASES ends: its purchase's requests, and the module's refusal told only when none went. */
export function expectCardBuildOutcome(requests: readonly unknown[], sent: boolean): void {
  expect(requests).toHaveLength(sent ? 1 : 0);
  expect((AppController.showError as jest.Mock).mock.calls).toEqual(sent ? [] : [[CARD_NOT_IN_BROWSER]]);
}

export { CARD_NOT_IN_BROWSER };
