import type { ReactNode } from 'react';
import { useInstantSearch } from 'react-instantsearch-core';

import { t } from '../../../i18n/i18n';
import { ScreenFrame } from '../frame/ScreenFrame';

/** The search screen's frame, titled as a search once a text is typed and as every product until then. */
export function SearchScreenFrame({ children }: { children: ReactNode }) {
  const { indexUiState } = useInstantSearch();
  const typed = (indexUiState.query ?? '') !== '';
  return (
    <ScreenFrame title={t(typed ? 'home.search' : 'home.allProducts')} titleOpacity={1} back>
      {children}
    </ScreenFrame>
  );
}
