import type { BackendCategory, BackendProduct } from '../src/catalogue/records';

const WORDS = [
  'Crème',
  'fraîche',
  'Pâte',
  'brisée',
  'Thé',
  'vert',
  'Bœuf',
  'haché',
  'Saumon',
  'fumé',
  'Chèvre',
  'frais',
  'Jus',
  "d'orange",
];
const RISK_NAMES = [
  'Listériose',
  'Toxoplasmose',
  'Salmonellose',
  'Mercure',
  'Alcool',
  'Caféine',
  'Vitamine A',
  'Anisakis',
];
const LEVELS = ['none', 'medium', 'high'];

/** Deterministic product records for category `categoryId`, ids unique across categories. */
export function benchProducts(categoryId: number, count: number): BackendProduct[] {
  return Array.from({ length: count }, (_, i): BackendProduct => {
    const id = categoryId * 100_000 + i;
    const n = id * 7919;
    const riskCount = 1 + (n % 3);
    return {
      id,
      name: `${WORDS[n % WORDS.length]} ${WORDS[(n >> 3) % WORDS.length]} ${i}`,
      risk_info_text: 'Consommer bien cuit. Éviter pendant la grossesse si non pasteurisé.',
      risk_breast_feeding: n % 5 === 0,
      risk_pregnant: LEVELS[n % 3],
      image: { url: `http://127.0.0.1:3001/static/products/${id}.png` },
      is_vegan: n % 4 === 0,
      is_vege: n % 2 === 0,
      is_gluten_free: n % 3 !== 1,
      risks: Array.from({ length: riskCount }, (_r, r) => {
        const riskId = ((n >> 2) + r * 3) % RISK_NAMES.length;
        return { id: riskId + 1, name: RISK_NAMES[riskId] };
      }),
      favorite_products: [],
      updated_at: new Date(Date.UTC(2024, 0, 1) + (n % 1_000_000) * 1000).toISOString(),
    };
  });
}

export function benchCategory(id: number): BackendCategory {
  return {
    id,
    name: `Catégorie ${id}`,
    image: { url: `http://127.0.0.1:3001/static/categories/${id}.png` },
    latest_product_update: '2024-06-01T00:00:00.000Z',
  };
}

/** Ways one food is sold, French then English: suffixes that make copies of a name distinct. */
export const SOLD_WAYS: readonly [fr: string, en: string][] = [
  [' bio', ' organic'],
  [' maison', ' homemade'],
  [' du marché', ' from the market'],
  [' en conserve', ' canned'],
  [' surgelé', ' frozen'],
  [' allégé', ' light'],
  [' fermier', ' farm'],
  [' artisanal', ' artisan'],
  [' premier prix', ' budget'],
];
