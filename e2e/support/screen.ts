import type { Locator, Page } from 'playwright-core';

/** The one element of that test id on the screen in front (screens below stay in the page). */
export function visible(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

/**
 * The first home screen lies beneath the splash before the user is loaded and shows no progress:
 * wait for the signed-in tab set's progress card to come, then to go.
 */
export async function waitForFirstSync(page: Page): Promise<void> {
  const progress = page.locator('[data-testid="loading-progress"]');
  await progress.waitFor({ state: 'attached', timeout: 30_000 });
  await progress.waitFor({ state: 'detached', timeout: 90_000 });
}
