import { demoCatalogue, demoProductByKey } from './demoCatalogue';
import { RISKS } from './risks';
import { slugify } from '../../src/catalogue/slugify';

const { categories, products } = demoCatalogue();
const categoryKey = new Map(categories.map((c) => [c.id, c.key]));
const inCategories = (...keys: string[]) =>
  products.filter((p) => keys.includes(categoryKey.get(p.categoryId) ?? ''));
const riskId = (key: keyof typeof RISKS) => RISKS[key].id;

describe('demo catalogue', () => {
  it('has more than 2000 products in at least 30 categories, none empty', () => {
    expect(products.length).toBeGreaterThan(2000);
    expect(categories.length).toBeGreaterThanOrEqual(30);
    for (const c of categories) expect(products.some((p) => p.categoryId === c.id)).toBe(true);
  });

  it.each(['nameEn', 'nameFr'] as const)(
    'gives every product a distinct %s and a distinct slug of it',
    (field) => {
      const names = products.map((p) => p[field]);
      expect(new Set(names).size).toBe(names.length);
      expect(new Set(names.map(slugify)).size).toBe(names.length);
      expect(new Set(categories.map((c) => slugify(c.nameFr))).size).toBe(categories.length);
    },
  );

  it('is generated the same way every time', () => {
    expect(demoProductByKey('fish/salmon/smoked')).toMatchObject({
      id: 16002,
      nameFr: 'Saumon, fumé',
      riskPregnant: 'high',
    });
  });

  it('never calls meat, fish or shellfish vegetarian, and vegan implies vegetarian', () => {
    const animal = inCategories(
      'beef',
      'veal',
      'pork',
      'lamb',
      'poultry',
      'game',
      'cold-cuts',
      'offal',
      'fish',
      'shellfish',
    );
    expect(animal.length).toBeGreaterThan(400);
    expect(animal.filter((p) => p.isVege || p.isVegan)).toEqual([]);
    expect(products.filter((p) => p.isVegan && !p.isVege)).toEqual([]);
    expect(
      inCategories('soft-cheeses', 'hard-cheeses', 'eggs', 'milk-cream').filter((p) => p.isVegan),
    ).toEqual([]);
  });

  it('never calls wheat, rye, barley, spelt or seitan gluten-free', () => {
    const gluten =
      /\b(wheat|rye|barley|spelt|seitan|bulgur|couscous|semolina|baguette|croissant|brioche|spaghetti|lager|beer)\b/i;
    const wrong = products.filter(
      (p) =>
        gluten.test(p.nameEn) &&
        !/gluten-free|buckwheat|rice|corn|ginger beer/i.test(p.nameEn) &&
        p.isGlutenFree,
    );
    expect(wrong.map((p) => p.nameEn)).toEqual([]);
    expect(demoProductByKey('bread-bakery/gluten-free-bread/plain').isGlutenFree).toBe(true);
  });

  it('names the risks that explain each level', () => {
    const alcohol = inCategories('alcoholic-drinks');
    expect(
      alcohol.every(
        (p) =>
          p.riskIds.includes(riskId('alcohol')) && p.riskBreastFeeding && p.riskPregnant !== 'none',
      ),
    ).toBe(true);
    expect(demoProductByKey('soft-cheeses/camembert/raw-milk')).toMatchObject({
      riskPregnant: 'high',
      riskIds: expect.arrayContaining([riskId('listeria')]),
    });
    expect(demoProductByKey('beef/rib-eye-steak/rare').riskIds).toContain(riskId('toxo'));
    expect(demoProductByKey('beef/rib-eye-steak/well-done')).toMatchObject({
      riskPregnant: 'none',
      riskIds: [],
    });
    expect(demoProductByKey('fish/swordfish/cooked')).toMatchObject({
      riskPregnant: 'high',
      riskBreastFeeding: true,
    });
    expect(demoProductByKey('offal/calfs-liver/well-done').riskIds).toContain(riskId('vitaminA'));
    // a named risk never sits on a product called suitable
    expect(products.filter((p) => p.riskPregnant === 'none' && p.riskIds.length > 0)).toEqual([]);
  });

  it('writes comments in both languages that start with the verdict', () => {
    const verdict = {
      none: ['Suitable during', 'Convient'],
      medium: ['Suitable with care', 'Consommable avec'],
      high: ['Not recommended', 'Déconseillé'],
    };
    for (const p of products) {
      expect(p.infoEn.startsWith(verdict[p.riskPregnant][0])).toBe(true);
      expect(p.infoFr.startsWith(verdict[p.riskPregnant][1])).toBe(true);
    }
  });

  it('agrees French qualifiers with the food they follow', () => {
    expect(demoProductByKey('fruits/strawberry/fresh').nameFr).toBe('Fraise, fraîche');
    expect(demoProductByKey('pulses/green-lentils/cooked').nameFr).toBe('Lentilles vertes, cuites');
    expect(demoProductByKey('beef/rib-eye-steak/well-done').nameFr).toBe('Entrecôte, bien cuite');
    expect(demoProductByKey('vegetables/green-beans/cooked').nameFr).toBe('Haricots verts, cuits');
    expect(demoProductByKey('shellfish/shrimp/ready').nameFr).toBe('Crevette, cuite du commerce');
    expect(demoProductByKey('vegetables/spinach/soup').nameFr).toBe('Épinards, en soupe');
    expect(demoProductByKey('cold-cuts/pork-rillettes/packed').nameFr).toBe(
      'Rillettes de porc, préemballées',
    );
  });
});
