import { useEffect, useState } from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';
import { InstantSearch } from 'react-instantsearch-core';

import { allProductsIndex } from '../../../catalogue/search/allProductsIndex';
import { detachableSearchClient } from '../../../catalogue/search/detachableSearchClient';
import { useSearchClient } from '../../../catalogue/search/SearchClientContext';
import { withStoredCatalogue } from '../../../catalogue/search/storedCatalogueSearch';
import { PRODUCT_INDEX } from '../../../catalogue/search/searchIndex';
import { settings } from '../../../config/settings';
import { useServices } from '../../../core/ServicesContext';
import { useAppSelector } from '../../../core/store/hooks';
import { useScreenView } from '../../../core/useScreenView';
import { mergeStyles } from '../../../theme/mergeStyles';
import { SearchBar } from './SearchBar';
import { SearchResults } from './SearchResults';
import { SearchScreenFrame } from './SearchScreenFrame';

/**
 * Products found by name in the hosted index (the stored catalogue when it cannot be reached), or
 * every indexed product in all-products mode.
 * The search state lives in this screen only: leaving it discards the text and the hits.
 */
export function SearchScreen() {
  const sharedClient = useSearchClient();
  const { database } = useServices();
  // Without the hosted search, names are looked up in the stored catalogue.
  const [searchClient] = useState(() =>
    detachableSearchClient(withStoredCatalogue(sharedClient, database)),
  );
  const isAllProduct = useAppSelector((state) => state.Products.isAllProduct);
  // The hits are named in the user's language: the whole list reads in that language's order.
  const language = useAppSelector((state) => state.Users.data?.language);
  const indexName = isAllProduct
    ? allProductsIndex(language, settings.allProductsIndex)
    : PRODUCT_INDEX;

  useScreenView('SearchScreen');

  useEffect(() => {
    searchClient.attach();
    return searchClient.detach;
  }, [searchClient]);

  return (
    <InstantSearch searchClient={searchClient.client} indexName={indexName}>
      <SearchScreenFrame>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
          <View testID="search-screen" style={styles.content}>
            {isAllProduct ? null : <SearchBar />}
            <SearchResults />
          </View>
        </TouchableWithoutFeedback>
      </SearchScreenFrame>
    </InstantSearch>
  );
}

const styles = mergeStyles({
  content: {
    flex: 1,
    paddingTop: 20,
  },
});
