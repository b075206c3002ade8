import type { LegalDocument } from './legalDocument';
import { termsOfUse } from './termsOfUse';

/** The privacy policy repeats the first five articles of the terms of use. */
export const privacyPolicy: LegalDocument = {
  articles: termsOfUse.articles.slice(0, 5),
};
