import { FlatList, Platform, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { useInfiniteHits, useInstantSearch } from 'react-instantsearch-core';

import type { ProductHit } from '../../../catalogue/search/ProductHit';
import { actions } from '../../../core/store/actions';
import { useAppDispatch } from '../../../core/store/hooks';
import { mergeStyles } from '../../../theme/mergeStyles';
import { t } from '../../../i18n/i18n';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { AppText } from '../../../widgets/AppText';
import { useDebouncedPress } from '../../../widgets/useDebouncedPress';
import { ProductRow } from '../ProductRow';

type ListedHit = ProductHit & { objectID: string };

/** Room left to the header, the bar and the tab bar. */
function listHeight(windowHeight: number): number {
  return windowHeight - (Platform.OS === 'ios' ? 250 : 165);
}

/** The hits of the newest text, in the service's order, a page more at the end of the list. */
export function SearchResults() {
  // A failed search shows nothing and is not reported; the next text searches again.
  const { results } = useInstantSearch({ catchError: true });
  const { items, isLastPage, showMore } = useInfiniteHits<ListedHit>();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const openProduct = useDebouncedPress((id: number) => dispatch(actions.getProduct(id)));

  if (items.length === 0) {
    // Only an answer for a typed text that found nothing says so; none yet, or the whole list, is quiet.
    const answered = results !== undefined && results !== null && !results.__isArtificial;
    const query = answered ? results.query : '';
    if (!answered || results.nbHits > 0 || query.trim() === '') return null;
    return (
      <AppText testID="search-no-match" role="status" style={styles.noMatch}>
        {t('home.noMatch', { query })}
      </AppText>
    );
  }

  const renderHit = ({ item }: ListRenderItemInfo<ListedHit>) => (
    <ProductRow hit product={item} displayBullet onPress={() => openProduct(item.id)} />
  );

  return (
    <FlatList
      testID="search-results"
      data={items}
      keyExtractor={(hit) => String(hit.id)}
      renderItem={renderHit}
      // The first tap opens the product even while the keyboard is up.
      keyboardShouldPersistTaps="always"
      onEndReached={() => {
        if (!isLastPage) showMore();
      }}
      style={[styles.list, { height: listHeight(height) }]}
    />
  );
}

const styles = mergeStyles({
  noMatch: {
    ...Fonts.style.description,
    color: '#000',
    marginTop: Margin.double,
    marginHorizontal: Margin.double,
  },
  list: {
    flexGrow: 0,
    paddingLeft: 16,
  },
});
