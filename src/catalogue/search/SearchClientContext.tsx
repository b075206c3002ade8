import type { LiteClient } from 'algoliasearch/lite';
import { createContext, useContext } from 'react';

import { appSearchClient } from './appSearchClient';

/** The search client screens use; tests provide one pointed at their own backend. */
export const SearchClientContext = createContext<LiteClient>(appSearchClient);

export function useSearchClient(): LiteClient {
  return useContext(SearchClientContext);
}
