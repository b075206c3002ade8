import type { Locator, Page } from 'playwright-core';

interface NavigationProbe {
  systemBack(): boolean;
  focusedPath(): string[];
  rootRoutes(): string[];
}

type WithProbe = { __bramelleNavigation: NavigationProbe };

/** Route names along the focused branch, from the root stack down. */
export function focusedPath(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as WithProbe).__bramelleNavigation.focusedPath());
}

export function rootRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as WithProbe).__bramelleNavigation.rootRoutes());
}

/** Presses a phone's back button: false when it would leave the app. */
export function systemBack(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as WithProbe).__bramelleNavigation.systemBack());
}

// Elements outside every subtree the router hides: a tab that is not selected stays laid out
// beneath the selected one, hidden from assistive technology.
const NOT_HIDDEN = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]';

/** What of `locator` the user sees: laid out, and on the screen in front. */
export function inFront(locator: Locator): Locator {
  return locator.filter({ visible: true }).and(locator.page().locator(NOT_HIDDEN));
}

/** The one element of that test id on the screen in front. */
export function front(page: Page, testId: string): Locator {
  return inFront(page.locator(`[data-testid="${testId}"]`)).first();
}

export function seenCount(locator: Locator): Promise<number> {
  return inFront(locator).count();
}

/** How many elements of these test ids the user sees: screens of earlier steps must show none. */
export async function visibleCount(page: Page, ...testIds: string[]): Promise<number> {
  let count = 0;
  for (const id of testIds) count += await seenCount(page.locator(`[data-testid="${id}"]`));
  return count;
}
/** A screen ignores a second tap on its controls for 2 s; a user's next tap comes after. */
export async function pastPressGuard(page: Page, since: number): Promise<void> {
  const left = since + 2_100 - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}
