import type { RiskLevel } from '../../catalogue/records';

/** The boolean product field a diet filter tests. */
export type DietFilterField = 'toxo_risk' | 'is_gluten_free' | 'is_vege' | 'is_vegan';

export interface DietFilter {
  id: number;
  filter: DietFilterField;
  /** Localization key, looked up when a screen draws so the text follows the language. */
  title: string;
  /** Localization key. */
  description: string;
  isSelected: boolean;
}

/** Which risk levels a product list shows: all of them, or one. */
export type DisplayChoice = 'all' | RiskLevel;

export const defaultDietFilters: DietFilter[] = [
  {
    id: 1,
    filter: 'toxo_risk',
    title: 'filters.toxoplasmosisTitle',
    description: 'filters.toxoplasmosisDesc',
    isSelected: false,
  },
  {
    id: 2,
    filter: 'is_gluten_free',
    title: 'filters.glutenFreeTitle',
    description: 'filters.glutenFreeDesc',
    isSelected: false,
  },
  {
    id: 3,
    filter: 'is_vege',
    title: 'filters.vegeTitle',
    description: 'filters.vegeDesc',
    isSelected: false,
  },
  {
    id: 4,
    filter: 'is_vegan',
    title: 'filters.veganTitle',
    description: 'filters.veganDesc',
    isSelected: false,
  },
];
