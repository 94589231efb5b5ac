// Waiting assertions over playwright-core locators (playwright-core has no `expect`).
// They look only at visible matches: the stack keeps covered screens in the page.
import type { Locator } from 'playwright-core';

const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * Polls until the check returns true. A check that throws counts as not yet true, so callers may
 * use calls that fail while the page is still changing.
 */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  message: string,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      if (await check()) return;
      // Forgets an earlier exception, so the final message names an error only if the latest
      // attempt threw.
      lastError = undefined;
    } catch (error) {
      lastError = error;
    }
    // Tested after the check, so the check runs at least once even with a timeout of 0. A slow
    // check can outlast the limit, since nothing interrupts it.
    if (Date.now() > deadline) {
      const cause = lastError instanceof Error ? ` (last error: ${lastError.message.split('\n')[0]})` : '';
      throw new Error(`${message}: not true within ${timeoutMs} ms${cause}`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
}

export async function expectVisible(locator: Locator, what: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<void> {
  try {
    // Filtering comes before first(): otherwise a covered copy earlier in the page could be picked
    // and waited on in vain.
    await locator.filter({ visible: true }).first().waitFor({ state: 'visible', timeout: timeoutMs });
  } catch {
    throw new Error(`expected ${what} to be visible within ${timeoutMs} ms`);
  }
}

/**
 * Passes as soon as no visible match is counted, including when the element was never there.
 */
export async function expectHidden(locator: Locator, what: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<void> {
  await waitUntil(async () => (await locator.filter({ visible: true }).count()) === 0, `expected ${what} to be gone`, timeoutMs);
}

/** Waits until the locator's text contains `expected` (or matches it). */
export async function expectText(
  locator: Locator,
  expected: string | RegExp,
  what: string,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<void> {
  // Kept outside the polling closure so the failure message can quote the last text read; it stays
  // empty if no read succeeded.
  let seen = '';
  try {
    await waitUntil(async () => {
      // The short limit makes a missing element fail this attempt, which waitUntil then retries,
      // instead of using up Playwright's longer default wait.
      seen = (await locator.filter({ visible: true }).first().innerText({ timeout: 1000 })).trim();
      return typeof expected === 'string' ? seen.includes(expected) : expected.test(seen);
    }, what, timeoutMs);
  } catch {
    throw new Error(`expected ${what} to show ${String(expected)}, it shows ${JSON.stringify(seen)}`);
  }
}
