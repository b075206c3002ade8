import { createHash } from 'node:crypto';

import { slugify } from '../../src/catalogue/slugify';
import type { Assessment, CategoryDef, FrGender, RiskLevel, VariantDef } from './foodModel';
import { RISKS, type RiskKey } from './risks';
import { dairyCategories } from './foods/dairyFoods';
import { meatCategories } from './foods/meatFoods';
import { seafoodCategories } from './foods/seafoodFoods';
import { plantCategories } from './foods/plantFoods';
import { grainCategories } from './foods/grainFoods';
import { drinkCategories } from './foods/drinkFoods';
import { preparedCategories } from './foods/preparedFoods';
import { mealCategories } from './foods/mealFoods';

export interface DemoProduct {
  id: number;
  categoryId: number;
  /** `category/food/variant`, stable across versions; demo content refers to products by it. */
  key: string;
  nameEn: string;
  nameFr: string;
  infoEn: string;
  infoFr: string;
  riskPregnant: RiskLevel;
  riskBreastFeeding: boolean;
  isVegan: boolean;
  isVege: boolean;
  isGlutenFree: boolean;
  riskIds: number[];
  updatedAt: number;
}

export interface DemoCategory {
  id: number;
  key: string;
  nameEn: string;
  nameFr: string;
  colour: readonly [number, number, number];
}

export interface DemoCatalogue {
  categories: DemoCategory[];
  products: DemoProduct[];
}

const LEVELS: RiskLevel[] = ['none', 'medium', 'high'];
const maxLevel = (a: RiskLevel, b: RiskLevel) => (LEVELS.indexOf(a) >= LEVELS.indexOf(b) ? a : b);
const minLevel = (a: RiskLevel, b: RiskLevel) => (LEVELS.indexOf(a) <= LEVELS.indexOf(b) ? a : b);

const LEVEL_TEXT: Record<RiskLevel, [string, string]> = {
  none: ['Suitable during pregnancy.', 'Convient pendant la grossesse.'],
  medium: [
    'Suitable with care during pregnancy.',
    'Consommable avec précautions pendant la grossesse.',
  ],
  high: ['Not recommended during pregnancy.', 'Déconseillé pendant la grossesse.'],
};

interface FoodLine {
  en: string;
  fr: string;
  gender: FrGender;
  only?: string[];
  diet?: string;
  add: RiskKey[];
  drop: RiskKey[];
  level?: RiskLevel;
  cap?: RiskLevel;
  bf: boolean;
  perVariant: Map<string, Assessment>;
}

function isRiskKey(token: string): token is RiskKey {
  return Object.prototype.hasOwnProperty.call(RISKS, token);
}

function parseFoods(def: CategoryDef): FoodLine[] {
  return def.foods
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => {
      const [en, fr, gender, ...tokens] = line.split('|').map((part) => part.trim());
      const food: FoodLine = {
        en,
        fr,
        gender: gender as FrGender,
        add: [],
        drop: [],
        bf: false,
        perVariant: new Map(),
      };
      for (const token of tokens.flatMap((t) => t.split(/\s+/)).filter(Boolean)) {
        if (token.startsWith('v=')) food.only = token.slice(2).split(',');
        else if (token.startsWith('diet=')) food.diet = token.slice(5);
        else if (token.startsWith('L=')) food.level = token.slice(2) as RiskLevel;
        else if (token.startsWith('max=')) food.cap = token.slice(4) as RiskLevel;
        else if (token === 'bf') food.bf = true;
        else if (token.startsWith('@')) {
          // @variant=level+risk+risk: what this food does to one variant
          const [variant, rule] = token.slice(1).split('=');
          const [level, ...risks] = rule.split('+');
          food.perVariant.set(variant, {
            level: level as RiskLevel,
            risks: risks.filter(isRiskKey),
          });
        } else if (token.startsWith('-') && isRiskKey(token.slice(1)))
          food.drop.push(token.slice(1) as RiskKey);
        else if (isRiskKey(token)) food.add.push(token);
        else throw new Error(`${def.key}: unknown token ${token} in "${line}"`);
      }
      if (!['m', 'f', 'mp', 'fp'].includes(food.gender))
        throw new Error(`${def.key}: bad gender in "${line}"`);
      return food;
    });
}

function frQualifier(variant: VariantDef, gender: FrGender): string {
  return typeof variant.fr === 'string' ? variant.fr : variant.fr[gender];
}

/** Deterministic spread of modification times in January 2026, with milliseconds. */
function baseUpdatedAt(id: number): number {
  const start = Date.UTC(2026, 0, 5, 8, 0, 0, 0);
  return start + ((id * 7919 * 104729) % (25 * 86_400_000));
}

function buildProduct(
  def: CategoryDef,
  food: FoodLine,
  variant: VariantDef,
  id: number,
): DemoProduct {
  const local = food.perVariant.get(variant.key);
  let level: RiskLevel = variant.level ?? 'none';
  if (food.level) level = maxLevel(level, food.level);
  if (local?.level) level = local.level;
  if (food.cap) level = minLevel(level, food.cap);
  const risks: RiskKey[] = [];
  for (const key of [...(variant.risks ?? []), ...food.add, ...(local?.risks ?? [])]) {
    if (!risks.includes(key) && !food.drop.includes(key)) risks.push(key);
  }
  if (level === 'none' && risks.length > 0) level = 'medium';
  const bf = Boolean(variant.bf || food.bf || risks.includes('alcohol'));
  const diet = food.diet ?? def.diet;
  const isVegan = diet.includes('n');
  const nameEn = variant.en ? `${food.en}, ${variant.en}` : food.en;
  const qualifier = frQualifier(variant, food.gender);
  const nameFr = variant.en ? `${food.fr}, ${qualifier}` : food.fr;
  const en = [LEVEL_TEXT[level][0]];
  const fr = [LEVEL_TEXT[level][1]];
  if (variant.noteEn && variant.noteFr) {
    en.push(variant.noteEn);
    fr.push(variant.noteFr);
  }
  for (const key of risks) {
    en.push(RISKS[key].adviceEn);
    fr.push(RISKS[key].adviceFr);
  }
  if (risks.length === 0 && level === 'none') {
    en.push('Enjoy it as part of a varied, balanced diet.');
    fr.push('À intégrer dans une alimentation variée et équilibrée.');
  }
  if (bf) {
    en.push('Not recommended while breastfeeding.');
    fr.push("Déconseillé pendant l'allaitement.");
  }
  return {
    id,
    categoryId: def.id,
    key: `${def.key}/${slugify(food.en)}/${variant.key}`,
    nameEn,
    nameFr,
    infoEn: en.join(' '),
    infoFr: fr.join(' '),
    riskPregnant: level,
    riskBreastFeeding: bf,
    isVegan,
    isVege: isVegan || diet.includes('v'),
    isGlutenFree: diet.includes('g'),
    riskIds: risks.map((key) => RISKS[key].id),
    updatedAt: baseUpdatedAt(id),
  };
}

export const CATEGORY_DEFS: CategoryDef[] = [
  ...dairyCategories,
  ...meatCategories,
  ...seafoodCategories,
  ...plantCategories,
  ...grainCategories,
  ...drinkCategories,
  ...preparedCategories,
  ...mealCategories,
];

function generate(): DemoCatalogue {
  const categories: DemoCategory[] = [];
  const products: DemoProduct[] = [];
  for (const def of CATEGORY_DEFS) {
    categories.push({
      id: def.id,
      key: def.key,
      nameEn: def.en,
      nameFr: def.fr,
      colour: def.colour,
    });
    let seq = 0;
    for (const food of parseFoods(def)) {
      const variants = food.only
        ? def.variants.filter((v) => food.only?.includes(v.key))
        : def.variants;
      if (food.only && variants.length !== food.only.length)
        throw new Error(`${def.key}: unknown variant for ${food.en}`);
      for (const variant of variants) {
        seq++;
        if (seq >= 1000) throw new Error(`${def.key}: too many products`);
        products.push(buildProduct(def, food, variant, def.id * 1000 + seq));
      }
    }
  }
  return { categories, products };
}

let cached: DemoCatalogue | undefined;
let cachedFingerprint: string | undefined;

/** Changes whenever the generated catalogue does, so cached seed files never go stale. */
export function catalogueFingerprint(): string {
  cachedFingerprint ??= createHash('sha256')
    .update(JSON.stringify(demoCatalogue()))
    .update(JSON.stringify(RISKS))
    .digest('hex')
    .slice(0, 16);
  return cachedFingerprint;
}

/** The demo catalogue, generated once per process. */
export function demoCatalogue(): DemoCatalogue {
  cached ??= generate();
  return cached;
}

export function demoProductByKey(key: string): DemoProduct {
  const product = demoCatalogue().products.find((p) => p.key === key);
  if (!product) throw new Error(`no demo product ${key}`);
  return product;
}

export function demoCategoryByKey(key: string): DemoCategory {
  const category = demoCatalogue().categories.find((c) => c.key === key);
  if (!category) throw new Error(`no demo category ${key}`);
  return category;
}
