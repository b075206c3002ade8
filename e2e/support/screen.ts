import type { Locator, Page } from 'playwright-core';

/** The one element of that test id on the screen in front (screens below stay in the page). */
export function visible(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

const PROGRESS = '[data-testid="loading-progress"]';

/**
 * The first home screen lies beneath the splash before the user is loaded and shows no progress:
 * wait for the signed-in tab set's progress card to come, then to go.
 */
export async function waitForFirstSync(page: Page): Promise<void> {
  await page.locator(PROGRESS).waitFor({ state: 'attached', timeout: 30_000 });
  await waitForSyncEnd(page);
}

/** Once the progress card has been seen: resolves when it has gone (at once if it already has). */
export async function waitForSyncEnd(page: Page): Promise<void> {
  await page.locator(PROGRESS).waitFor({ state: 'detached', timeout: 90_000 });
}

/**
 * Resolves once `locator`'s box has stayed where it is over several animation frames: an animated
 * rise or scroll has ended, and what is measured or pictured next is where it comes to rest.
 */
export async function standsStill(locator: Locator, timeoutMs = 10_000): Promise<void> {
  const STILL_FRAMES = 5;
  await locator.waitFor();
  await locator.evaluate(
    (node, { frames, limit }) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        let last = '';
        let still = 0;
        const look = () => {
          const box = node.getBoundingClientRect();
          const where = `${box.x},${box.y},${box.width},${box.height}`;
          still = where === last ? still + 1 : 0;
          last = where;
          if (still >= frames) resolve();
          else if (performance.now() - started > limit) reject(new Error('still moving'));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { frames: STILL_FRAMES, limit: timeoutMs },
  );
}
