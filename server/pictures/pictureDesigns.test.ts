/*
 * Checks the generated pictures against the demo catalogue, from emoji names down to decoded
 * pixels. Category and food keys go through the icon lookup, and the resulting names feed the
 * drawing functions, whose PNGs are decoded again to measure opacity and contrast. The catalogue
 * and its food families are computed once at load and shared by the tests. Adverts are also
 * checked as SVG text, before any rendering.
 */
import sharp from 'sharp';

import { ADVERTISER_COLOUR, CAMPAIGNS, CAMPAIGN_PICTURES } from '../demo/campaigns';
import { demoCatalogue } from '../demo/demoCatalogue';
import { recipeIngredientKeys } from '../demo/recipePacks';
import { hasIcon, pngToLosslessWebp, renderPng, svgScene, wrapWords } from './emojiArt';
import { categoryTileIcon, foodIcon, productKeyIcon } from './foodIcons';
import { advertScene, categoryPng, foodPng, packPng, recipePng } from './pictureDesigns';

const { categories, products } = demoCatalogue();
/**
 * Variants collapse into their family: fruits/banana/raw counts as fruits/banana, once.
 */
const families = [...new Set(products.map((p) => p.key.split('/').slice(0, 2).join('/')))];

async function pixels(png: Buffer) {
  // ensureAlpha guarantees four bytes a pixel, which the index steps of 4 in the callers rely on.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Undoes the sRGB curve, as luminance must be summed in linear light. Bytes 0 to 10 take the
 * straight branch, and 255 gives 1.
 */
const linear = (c: number) => {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

/** Contrast of white text over the given region: over its mean and over its brightest tenth. */
async function whiteContrast(
  png: Buffer,
  region: { left: number; top: number; right: number; bottom: number },
) {
  const { data, width, height } = await pixels(png);
  const luminances: number[] = [];
  for (let y = Math.floor(region.top * height); y < region.bottom * height; y++)
    for (let x = Math.floor(region.left * width); x < region.right * width; x++) {
      const i = (y * width + x) * 4;
      luminances.push(
        0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2]),
      );
    }
  luminances.sort((a, b) => a - b);
  const mean = luminances.reduce((s, l) => s + l, 0) / luminances.length;
  // With 1000 sorted pixels this is index 900, the darkest of the brightest tenth, so a few
  // glaring pixels do not decide the result.
  const bright = luminances[Math.floor(luminances.length * 0.9)];
  // White has luminance 1, hence 1.05 on top. A ratio above 4.5 needs a luminance below about
  // 0.183, and one above 3 needs less than 0.3.
  return { mean: 1.05 / (mean + 0.05), brightest: 1.05 / (bright + 0.05) };
}

describe('demo pictures', () => {
  it('give every category and every food family a picture of the emoji set', () => {
    for (const c of categories)
      expect([c.key, hasIcon(categoryTileIcon(c.key))]).toEqual([c.key, true]);
    for (const family of families) {
      const [category, food] = family.split('/');
      expect([family, hasIcon(foodIcon(category, food))]).toEqual([family, true]);
    }
    // Foods are named by what they are, not only by their category.
    const own = families.filter((f) => {
      const [category, food] = f.split('/');
      return !f.includes('cheese') && foodIcon(category, food) !== foodIcon(category, '');
    });
    // Cheeses are left out of own but still counted in families, so the other foods must reach the
    // 40% alone.
    expect(own.length).toBeGreaterThan(families.length * 0.4);
    expect(productKeyIcon('fruits/banana/raw')).toBe('banana');
    expect(productKeyIcon('soft-drinks/apple-juice-pasteurised/x')).toBe('beverage-box');
    expect(productKeyIcon('sweets-pastries/apple-tart/x')).toBe('pie');
  });

  it('draw category pictures that are clearly visible, not pale discs', async () => {
    for (const c of categories.slice(0, 8)) {
      const { data } = await pixels(await categoryPng(categoryTileIcon(c.key)));
      let opaque = 0;
      // Starts at 3 to read each pixel's alpha byte; the ground is transparent, so only the emoji
      // counts.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 200) opaque++;
      expect(opaque / (data.length / 4)).toBeGreaterThan(0.15);
    }
  });

  it('keep white titles readable on every recipe and pack picture', async () => {
    const { packs, recipes } = recipeIngredientKeys();
    for (const [id, keys] of packs) {
      const png = await packPng([...new Set(keys.map(productKeyIcon))], `pack-${id}.png`);
      // Number, title and count sit in the bottom third, tags at the top.
      const bottom = await whiteContrast(png, { left: 0, top: 0.66, right: 1, bottom: 1 });
      const top = await whiteContrast(png, { left: 0, top: 0, right: 1, bottom: 0.12 });
      expect([id, bottom.mean > 4.5, bottom.brightest > 3, top.mean > 4.5]).toEqual([
        id,
        true,
        true,
        true,
      ]);
    }
    for (const [id, keys] of recipes) {
      // Duplicates go first because recipePng draws just the first three icons, and repeats would
      // use up those places.
      const png = await recipePng([...new Set(keys.map(productKeyIcon))], `recipe-${id}.png`);
      // A tile shows the middle of the picture and writes its title over the lower half.
      const title = await whiteContrast(png, { left: 0.2, top: 0.55, right: 0.8, bottom: 1 });
      expect([id, title.mean > 4.5, title.brightest > 3]).toEqual([id, true, true]);
    }
  });

  it('draw the same bytes every time', async () => {
    const family = families[100];
    const [w, h] = [716, 276];
    const first = await foodPng(productKeyIcon(`${family}/x`), [200, 120, 90], family, w, h);
    // The emoji id counter has moved on since the first drawing, so the SVG text differs; equal
    // bytes show that the ids leave no trace in the picture.
    const again = await foodPng(productKeyIcon(`${family}/x`), [200, 120, 90], family, w, h);
    expect(again.equals(first)).toBe(true);
    const campaign = CAMPAIGNS[0];
    const banner = () =>
      renderPng(
        svgScene(1200, 300, advertScene({ ...campaign, colour: ADVERTISER_COLOUR }, 1200, 300)),
      );
    const [a, b] = [
      await pngToLosslessWebp(await banner()),
      await pngToLosslessWebp(await banner()),
    ];
    expect(b.equals(a)).toBe(true);
  });

  it('write every word of a campaign on each of its pictures', () => {
    for (const campaign of CAMPAIGNS)
      for (const [w, h] of Object.values(CAMPAIGN_PICTURES)) {
        const scene = advertScene({ ...campaign, colour: ADVERTISER_COLOUR }, w, h);
        // Each wrapped line is its own text element, so joining them with spaces must rebuild the
        // title followed by the text.
        const written = [...scene.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
        expect(written.join(' ')).toBe(`${campaign.title} ${campaign.text}`);
      }
    expect(wrapWords('un deux trois', 10, 1000)).toEqual(['un deux trois']);
    // At 5.4 pixels a letter, "un deux" takes 37.8 and breaks at 30.
    expect(wrapWords('un deux trois', 10, 30)).toEqual(['un', 'deux', 'trois']);
  });
});
