import type { Route } from 'playwright-core';

import { createAccount, signedInStorage, skipProfileForm } from './support/accounts';
import { backendGet } from './support/backendApi';
import { openApp, type AppSession } from './support/browser';
import { contrastRatio } from '../test/support/contrast';
import { front } from './support/navigation';
import { waitForFirstSync } from './support/screen';

interface WirePack {
  id: number;
  title: string;
  recipes: unknown[];
}

// The recipes' pictures, which a connection that has gone cannot bring.
const RECIPE_PICTURES = /\/static\/recipes\//;
const unreachable = (route: Route) => route.abort('internetdisconnected');

interface DrawnText {
  text: string;
  colour: string;
  /** The first opaque background behind the text, and whether a loaded picture lies between. */
  background: string;
  overLoadedPicture: boolean;
}

describe('a French-speaking user opens the recipes without a connection', () => {
  let app: AppSession;

  afterAll(async () => {
    await app?.close();
  });

  it('reads every pack title over its placeholder while the pictures cannot load', async () => {
    const account = await createAccount({ firstName: 'Léa', language: 'fr' });
    await skipProfileForm(account);
    const init = await backendGet<{ recipes_packs: { month_packs: WirePack[] } }>(account, '/init');
    const [pack] = init.recipes_packs.month_packs;
    app = await openApp({
      localStorage: signedInStorage(account),
      locale: 'fr-FR',
      beforeLoad: (context) => context.route(RECIPE_PICTURES, unreachable),
    });
    const { page } = app;
    await page.getByRole('tab', { name: 'Blog' }).waitFor({ timeout: 60_000 });
    await waitForFirstSync(page);
    const failed = page.waitForEvent('requestfailed', (request) =>
      RECIPE_PICTURES.test(request.url()),
    );
    await page.getByRole('tab', { name: 'Recettes' }).click();
    const card = front(page, `recipe-pack-${pack.id}`);
    await card.waitFor();
    await failed;

    const texts = await card.evaluate((root): DrawnText[] => {
      const backgroundOf = (element: Element) => {
        let overLoadedPicture = false;
        for (let at: Element | null = element; at; at = at.parentElement) {
          for (const image of Array.from(at.querySelectorAll('img'))) {
            if (image.complete && image.naturalWidth > 0) overLoadedPicture = true;
          }
          const colour = getComputedStyle(at).backgroundColor;
          if (!/rgba\(.*,\s*0\)$/.test(colour) && colour !== 'transparent')
            return { background: colour, overLoadedPicture };
        }
        return { background: 'rgb(255, 255, 255)', overLoadedPicture };
      };
      const drawn: DrawnText[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        const text = (node.textContent ?? '').trim();
        if (!element || !text) continue;
        drawn.push(
          Object.assign({ text, colour: getComputedStyle(element).color }, backgroundOf(element)),
        );
      }
      return drawn;
    });
    // The pack's number, title and count of recipes all lie over the card itself.
    const cardText = (await card.innerText()).replace(/\s+/g, ' ');
    for (const line of [`Pack n°${pack.id}`, pack.title, `${pack.recipes.length} recettes`])
      expect(cardText).toContain(line);
    expect(texts.length).toBeGreaterThanOrEqual(3);
    for (const drawn of texts) {
      expect(drawn.overLoadedPicture).toBe(false);
      expect({
        text: drawn.text,
        legible: contrastRatio(drawn.colour, drawn.background) >= 4.5,
      }).toEqual({ text: drawn.text, legible: true });
    }
    await app.screenshot('recipes-offline-packs');

    await card.click();
    const tile = page.locator('[data-testid^="recipe-tile-"]').filter({ visible: true }).first();
    await tile.waitFor();
    const title = await tile.evaluate((node) => {
      let at: Element | null = node.querySelector('div[dir="auto"], span');
      const colour = at ? getComputedStyle(at).color : '';
      for (; at; at = at.parentElement) {
        const background = getComputedStyle(at).backgroundColor;
        if (!/rgba\(.*,\s*0\)$/.test(background)) return { colour, background };
      }
      return { colour, background: 'rgb(255, 255, 255)' };
    });
    expect(contrastRatio(title.colour, title.background)).toBeGreaterThanOrEqual(4.5);
    await app.screenshot('recipes-offline-pack');
    expect(app.errors.filter((error) => !/Failed to load resource/.test(error))).toEqual([]);
  });
});
