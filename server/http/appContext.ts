import type { SearchLimits } from '../config/serverLimits';
import type { AnswerCache } from './answerCache';
import type { EncodedAnswer } from './encodedAnswer';
import type { IdentityVerifier } from '../identity/identityVerifier';
import type { DevIdentityTokens } from '../identity/devIdentityTokens';
import type { OriginOf } from './requestOrigin';
import type { SignInThrottle } from './signInThrottle';
import type { SearchIndexes } from '../search/searchIndexes';
import type { AccountStore } from '../storage/accountStore';
import type { CatalogueStore } from '../storage/catalogueStore';
import type { Language } from '../wire/wireTypes';
import type { WireRecipePack } from '../demo/recipePacks';

export interface SearchCredentials {
  appId: string;
  apiKey: string;
}

/** What every route module is given. */
export interface AppContext {
  catalogue: CatalogueStore;
  accounts: AccountStore;
  search: SearchIndexes;
  verifier: IdentityVerifier;
  /** Present when the development identity endpoints are served. */
  devIdentity?: DevIdentityTokens;
  searchCredentials: SearchCredentials;
  searchLimits: SearchLimits;
  recipePacks(language: Language, origin: string): WireRecipePack[];
  /** Origin for absolute addresses in an answer. */
  originOf: OriginOf;
  signInThrottle: SignInThrottle;
  /** Category answers kept encoded; absent when each answer is built afresh. */
  categoryAnswers?: AnswerCache<EncodedAnswer>;
}
