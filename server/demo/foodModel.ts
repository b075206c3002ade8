import type { RiskKey } from './risks';

export type RiskLevel = 'none' | 'medium' | 'high';
export type FrGender = 'm' | 'f' | 'mp' | 'fp';
/** French forms of a qualifier by the gender and number of the food it follows. */
export type FrForms = Record<FrGender, string>;

export interface Assessment {
  level?: RiskLevel;
  risks?: readonly RiskKey[];
  /** Not recommended while breastfeeding. */
  bf?: boolean;
  noteEn?: string;
  noteFr?: string;
}

/** A way the food is prepared or sold; '' in `en` names the food on its own. */
export interface VariantDef extends Assessment {
  key: string;
  en: string;
  fr: string | FrForms;
}

export interface CategoryDef {
  id: number;
  key: string;
  en: string;
  fr: string;
  colour: readonly [number, number, number];
  /** Default diet of the category's foods: v vegetarian, n vegan, g gluten-free. */
  diet: string;
  variants: VariantDef[];
  /**
   * One food a line: `English | French | gender | tokens`. Tokens: `v=a,b` keeps only those
   * variants; `diet=vng` replaces the diet; a risk key adds that risk, `-key` drops it;
   * `L=medium` raises the level, `max=medium` caps it; `bf` warns for breastfeeding.
   */
  foods: string;
}

/**
 * Regular French agreement of a qualifier whose agreeing word is `head`: fumé, fumée, fumés,
 * fumées. Words before it (`bien`) and after it (`au four`) stay as they are.
 */
export function adj(
  head: string,
  feminine?: string,
  options: { before?: string; after?: string } = {},
): FrForms {
  const f = feminine ?? (head.endsWith('e') ? head : `${head}e`);
  const plural = (w: string) => (/[sx]$/.test(w) ? w : `${w}s`);
  const wrap = (w: string) => [options.before, w, options.after].filter(Boolean).join(' ');
  return { m: wrap(head), f: wrap(f), mp: wrap(plural(head)), fp: wrap(plural(f)) };
}
