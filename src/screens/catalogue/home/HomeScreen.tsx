import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { useServices } from '../../../core/ServicesContext';
import { actions } from '../../../core/store/actions';
import type { AppState } from '../../../core/store/AppState';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { isFullUser } from '../../../core/store/User';
import { t } from '../../../i18n/i18n';
import { reportFailure } from '../../../platform/crashReporter/reportFailure';
import { runReviewCheck } from '../../../platform/storeReview/reviewPrompt';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { ToTopButton } from '../../../widgets/ToTopButton';
import { useDebouncedPress } from '../../../widgets/useDebouncedPress';
import { BehindLoadingProgress } from './BehindLoadingProgress';
import { CatalogueLoadingProgress } from './CatalogueLoadingProgress';
import { CategoryGrid } from './CategoryGrid';
import { HomeHeader } from './HomeHeader';
import { OfflineNotice } from './OfflineNotice';
import { RecentlySeenProducts } from './RecentlySeenProducts';
import { ScreenFrame } from '../frame/ScreenFrame';

export const HOME_SCREEN_NAME = 'HomeScreen';

/** The search tab's first screen: greeting, search, recently seen products and the categories. */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const { platform, navigation } = useServices();
  const user = useAppSelector((state) => state.Users.data);
  const categories = useAppSelector((state) => state.Products.categories);

  const [y] = useState(() => new Animated.Value(0));
  // Followed in state too, so the content draws again while the user scrolls.
  const [scrollOffset, setScrollOffset] = useState(0);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const titleOpacity = useMemo(
    () =>
      y.interpolate({
        inputRange: [0, 120, 140, 163],
        outputRange: [0, 0, 0.5, 1],
        extrapolate: 'clamp',
      }),
    [y],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setScrollOffset(event.nativeEvent.contentOffset.y),
      }),
    [y],
  );

  const firstDisplayDone = useRef(false);
  useEffect(() => {
    if (firstDisplayDone.current) return;
    firstDisplayDone.current = true;
    dispatch(actions.initProducts());
    dispatch(actions.getArticles());
    platform.analytics
      .logScreenView(HOME_SCREEN_NAME)
      .catch((error: unknown) => reportFailure(platform.crashReporter, error));
    const data = store.getState().Users.data;
    void runReviewCheck(platform, {
      user: isFullUser(data) ? data : null,
      isRated: () => store.getState().UI.isRated,
      now: new Date(),
      markRated: () => dispatch(actions.setRate(true)),
    });
  }, [dispatch, platform, store]);

  const openCategory = useDebouncedPress((id: number) =>
    dispatch(actions.getCategoryProducts(id, true)),
  );
  const openProduct = useDebouncedPress((id: number) => dispatch(actions.getProduct(id)));
  const openSearch = useDebouncedPress(() => navigation.open('Search'));
  const openAllProducts = () => {
    // Recorded on every tap; only the opening is guarded.
    dispatch(actions.checkIsAllProducts(true));
    openSearch();
  };
  const scrollToTop = () => scrollRef.current?.scrollTo({ y: 0, animated: true });

  return (
    <View style={styles.mainContainer}>
      <BehindLoadingProgress>
        <ScreenFrame
          title={t('home.search')}
          titleOpacity={titleOpacity}
          search
          y={y}
          content={scrollRef}
        >
          <Animated.ScrollView
            ref={scrollRef}
            testID="home-content"
            onScroll={onScroll}
            scrollEventThrottle={16}
            bounces={false}
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.content}
          >
            <HomeHeader user={user} scrollOffset={scrollOffset} />
            <OfflineNotice />
            <RecentlySeenProducts
              products={user?.last_seen_products ?? []}
              onProductPress={openProduct}
            />
            <AppText style={[styles.h3, styles.heading]}>{t('home.searchByCategory')}</AppText>
            <CategoryGrid
              categories={categories}
              onCategoryPress={openCategory}
              onAllProductsPress={openAllProducts}
            />
            <ToTopButton onPress={scrollToTop} />
          </Animated.ScrollView>
        </ScreenFrame>
      </BehindLoadingProgress>
      <CatalogueLoadingProgress />
    </View>
  );
}

const styles = mergeStyles({
  content: {
    paddingTop: Margin.double,
    paddingLeft: Margin.double,
    paddingRight: Margin.double,
  },
  heading: {
    marginTop: Margin.triple,
    marginBottom: Margin.double,
  },
});
