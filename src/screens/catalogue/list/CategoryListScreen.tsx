import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Animated, View } from 'react-native';

import type { Product } from '../../../catalogue/records';
import { slugify } from '../../../catalogue/slugify';
import type { SearchStackParamList } from '../../../core/navigation/routes';
import { useScreenTitle } from '../../../core/navigation/useScreenTitle';
import { useServices } from '../../../core/ServicesContext';
import { actions } from '../../../core/store/actions';
import type { DietFilter, DisplayChoice } from '../../../core/store/dietFilters';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { useScreenView } from '../../../core/useScreenView';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { t } from '../../../i18n/i18n';
import { AppText } from '../../../widgets/AppText';
import { Loader } from '../../../widgets/Loader';
import { CategoryProductList } from './CategoryProductList';
import { useCategoryRevision } from './useCategoryRevision';
import { ScreenFrame } from '../frame/ScreenFrame';

type ProductQuery = {
  categoryId: number | null;
  filters: DietFilter[];
  display: DisplayChoice;
  /** Caused by a filter change, which the list acknowledges with RESET_LISTNER. */
  afterFilterChange: boolean;
};

type Answer = { query: ProductQuery; products: Product[] };

const NO_PRODUCTS: Product[] = [];

/** The products of `Products.currentCategory`, read from the database under the filters. */
export function CategoryListScreen() {
  const dispatch = useAppDispatch();
  const { database } = useServices();
  const categories = useAppSelector((state) => state.Products.categories);
  const currentCategory = useAppSelector((state) => state.Products.currentCategory);
  const filters = useAppSelector((state) => state.Products.filters);
  const display = useAppSelector((state) => state.Products.display);
  const isUpdatedFilters = useAppSelector((state) => state.Products.isUpdatedFilters);
  const categoryId = currentCategory === false ? null : currentCategory;
  const category = categories.find((candidate) => candidate.id === currentCategory);

  // Opened at an address, or shown again after the store moved on to another category: the
  // address decides (its id, else its slug), and the list waits until the store names that
  // category.
  const navigation = useNavigation<NavigationProp<SearchStackParamList, 'List'>>();
  const address = useRoute<RouteProp<SearchStackParamList, 'List'>>().params;
  const ownSlug = category?.name ? slugify(category.name) : undefined;
  const elsewhere =
    address?.id !== undefined
      ? address.id !== currentCategory
      : address?.slug !== undefined && ownSlug !== address.slug;
  const focused = useIsFocused();
  useEffect(() => {
    if (focused && elsewhere && address) dispatch(actions.showCategoryAtAddress(address));
  }, [dispatch, focused, elsewhere, address]);
  // The address names the category shown, by id and by its slug in the reader's language.
  const ownId = category?.id;
  useEffect(() => {
    if (!focused || elsewhere || ownId === undefined) return;
    if (address?.id !== ownId || address.slug !== ownSlug) {
      navigation.setParams({ id: ownId, slug: ownSlug });
    }
  }, [navigation, focused, elsewhere, address, ownId, ownSlug]);

  // The first display reads with the filters then in force.
  const [query, setQuery] = useState<ProductQuery>(() => ({
    categoryId,
    filters,
    display,
    afterFilterChange: false,
  }));
  const [seen, setSeen] = useState({ isUpdatedFilters, display, categoryId });
  if (
    seen.isUpdatedFilters !== isUpdatedFilters ||
    seen.display !== display ||
    seen.categoryId !== categoryId
  ) {
    setSeen({ isUpdatedFilters, display, categoryId });
    if (isUpdatedFilters) {
      setQuery({ categoryId, filters, display, afterFilterChange: true });
    } else if (seen.categoryId !== categoryId) {
      // The same list reopened on another category (a category link from the blog).
      setQuery({ categoryId, filters, display, afterFilterChange: false });
    }
  }

  useScreenView(`CategoryScreen - ${category?.name ?? ''}`);

  const [answer, setAnswer] = useState<Answer | null>(null);
  const products = answer?.products ?? NO_PRODUCTS;
  const shownIds = useMemo(() => products.map((product) => product.id), [products]);
  // The list follows what is stored while it is open: a commit for its category reads it again
  // under the same query, in place (no loader), as a sync that comes back online stores it.
  const revision = useCategoryRevision(database, query.categoryId, shownIds);
  useEffect(() => {
    // Only the newest read may fill the list, so a slow earlier one cannot bring back old filters
    // or products stored over since.
    let newest = true;
    database.getProducts(query.categoryId, query.filters, query.display).then(
      (read) => {
        if (newest) setAnswer({ query, products: read });
      },
      () => {
        // A failed read keeps the last list rather than leaving the loader up for good.
        if (newest) setAnswer((last) => ({ query, products: last?.products ?? [] }));
      },
    );
    return () => {
      newest = false;
    };
  }, [database, query, revision]);
  useEffect(() => {
    if (query.afterFilterChange) dispatch(actions.resetListner());
  }, [dispatch, query]);

  const loading = answer?.query !== query;
  const [y] = useState(() => new Animated.Value(0));

  // Not guarded: the product workflow takes the leading lookup and ignores a second tap itself.
  const openProduct = (product: Product) => {
    dispatch(actions.getProduct(product.id));
  };

  useScreenTitle(elsewhere ? undefined : category?.name);

  return (
    <ScreenFrame title={elsewhere ? null : (category?.name ?? null)} titleOpacity={1} back>
      <View style={styles.content}>
        {elsewhere ? null : products.length === 0 ? (
          <AppText style={[styles.description, styles.empty]}>
            {t('filters.noMatchInCategory')}
          </AppText>
        ) : (
          <CategoryProductList products={products} onProductPress={openProduct} y={y} />
        )}
        {loading || elsewhere ? <Loader /> : null}
      </View>
    </ScreenFrame>
  );
}

const styles = mergeStyles({
  content: {
    flex: 1,
    paddingLeft: Margin.double,
  },
  empty: {
    marginTop: Margin.double,
  },
});
