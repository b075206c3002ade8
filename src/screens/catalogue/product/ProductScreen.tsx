import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Product } from '../../../catalogue/records';
import { settings } from '../../../config/settings';
import type { ClonedParamList } from '../../../core/navigation/routes';
import { useScreenTitle } from '../../../core/navigation/useScreenTitle';
import { useServices } from '../../../core/ServicesContext';
import { actions } from '../../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { useScreenView } from '../../../core/useScreenView';
import { t } from '../../../i18n/i18n';
import { SponsoredBannerSlot } from '../../../sponsored/SponsoredBannerSlot';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { BackControl } from '../../../widgets/BackControl';
import { Loader } from '../../../widgets/Loader';
import { useDebouncedPress } from '../../../widgets/useDebouncedPress';
import { FavoriteStar } from '../../../Assets/Icons/FavoriteStar';
import { FilterChips } from './FilterChips';
import { ProductBadge } from './ProductBadge';
import { ProductRisks } from './ProductRisks';
import { ShareIcon } from '../../../Assets/Icons/ShareIcon';
import { storeLinkWithLanguage } from './storeLinkWithLanguage';
import { isAtAddress, useFollowedProduct } from './useFollowedProduct';
import { shareWithNotice } from '../../../widgets/shareWithNotice';

// The tab bar below the screen already keeps clear of the bottom inset.
const SAFE_EDGES = ['top', 'left', 'right'] as const;
/** The smallest touch area a finger hits reliably, whatever the icon's drawn size. */
export const MIN_TOUCH = 44;
// Share is drawn 14 x 18 and the star 20 x 19, 20 apart. Each touch area grows to 44 x 44 around
// its icon, half of the gap each towards the other; negative margins keep the icons in place.
const SHARE = { width: 14, height: 18 };
const STAR = { width: 20, height: 19 };
const ICON_GAP = 40 - STAR.width;

/** The product of the route: the one the workflow opened, or the one at the address. */
export function ProductScreen() {
  const dispatch = useAppDispatch();
  const { navigation } = useServices();
  const route = useNavigation<NavigationProp<ClonedParamList, 'Product'>>();
  const address = useRoute<RouteProp<ClonedParamList, 'Product'>>().params;
  const product = useFollowedProduct(address);
  useScreenTitle(product?.name);

  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // Opened at an address (a link, a reload, the browser's history): look it up.
    if (address && !isAtAddress(product, address)) dispatch(actions.showProductAtAddress(address));
  }, [dispatch, address, product]);

  // The address names the product shown, by id and by its slug in the reader's language.
  const ownId = product?.id;
  const ownSlug = product?.slug ?? undefined;
  useEffect(() => {
    if (ownId === undefined) return;
    if (address?.id !== ownId || address.slug !== ownSlug) {
      route.setParams({ id: ownId, slug: ownSlug });
    }
  }, [route, address, ownId, ownSlug]);

  if (!product) {
    const looking = address?.id !== undefined || address?.slug !== undefined;
    return (
      <SafeAreaView edges={SAFE_EDGES} style={styles.mainContainer}>
        <View style={styles.header}>
          <BackControl label={t('back')} onPress={() => navigation.back()} />
        </View>
        {/* The look-up ends on the product or on home. */}
        {looking ? <Loader /> : null}
      </SafeAreaView>
    );
  }
  return <ProductDetails product={product} />;
}

/** One product's verdict, its fit with the user's filters, its risks and comments. */
function ProductDetails({ product }: { product: Product }) {
  const dispatch = useAppDispatch();
  const { platform, navigation } = useServices();
  // The badge keeps the level the product was opened with, even when a refresh changes it.
  const [riskLevel] = useState(() => product.risk_pregnant);
  const filters = useAppSelector((state) => state.Products.filters);
  const productId = product.id;
  // Worked out for this screen's product, so a product opened later elsewhere cannot light it.
  const isFavorite = useAppSelector((state) =>
    (state.Users.data?.favorite_products ?? []).some((favorite) => favorite.id === productId),
  );

  useScreenView(`ProductScreen - ${product.name ?? ''}`);

  const newSearch = useDebouncedPress(() => {
    navigation.open('searchTab');
    navigation.backTo('home');
  });

  const toggleFavorite = () => {
    dispatch(actions.toggleProductFavorite(product));
  };

  const share = () => {
    void shareWithNotice(platform, {
      title: 'Bramelle',
      url: storeLinkWithLanguage(settings.storeListingLink, 'fr'),
      message: t('product.shareMessage', { name: product.name ?? '' }),
    });
  };

  const pictureUrl = product.image?.url;

  return (
    <SafeAreaView edges={SAFE_EDGES} style={styles.mainContainer}>
      <View style={styles.header}>
        <BackControl label={t('back')} onPress={() => navigation.back()} />
        <View style={styles.headerActions}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('a11y.share')}
            onPress={share}
            style={styles.shareTouch}
            testID="product-share"
          >
            <ShareIcon />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t(isFavorite ? 'a11y.removeFavorite' : 'a11y.addFavorite')}
            accessibilityState={{ selected: isFavorite }}
            onPress={toggleFavorite}
            style={styles.starTouch}
            testID="product-favorite"
          >
            <FavoriteStar filled={isFavorite} />
          </TouchableOpacity>
        </View>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        alwaysBounceVertical={false}
        contentContainerStyle={styles.scrollContent}
      >
        <AppText style={[styles.h1, styles.name]}>{product.name ?? ''}</AppText>
        <View style={styles.verdictRow}>
          <ProductBadge level={riskLevel} />
          <FilterChips filters={filters} product={product} />
        </View>
        <View style={styles.details}>
          {pictureUrl ? (
            <Image
              source={{ uri: pictureUrl }}
              style={styles.picture}
              resizeMode="cover"
              testID="product-picture"
            />
          ) : null}
          <ProductRisks
            risks={product.risks}
            risk_info_text={product.risk_info_text}
            risk_breast_feeding={product.risk_breast_feeding}
          />
        </View>
        <View style={styles.banner}>
          <SponsoredBannerSlot />
        </View>
        <TouchableOpacity
          accessibilityRole="link"
          onPress={newSearch}
          style={styles.newSearch}
          testID="product-new-search"
        >
          <AppText style={styles.newSearchText}>{t('product.newSearch')}</AppText>
          <AppText style={styles.magnifier} aria-hidden>
            🔍
          </AppText>
        </TouchableOpacity>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = mergeStyles({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Margin.double,
    marginTop: Margin.double,
    paddingBottom: Margin.double,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  headerActions: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The share icon's right edge sits 40 from the star's right edge: the star is 20 wide.
  shareTouch: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: ICON_GAP / 2,
    marginLeft: -(MIN_TOUCH - SHARE.width - ICON_GAP / 2),
    marginVertical: -(MIN_TOUCH - SHARE.height) / 2,
  },
  starTouch: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingLeft: ICON_GAP / 2,
    marginRight: -(MIN_TOUCH - STAR.width - ICON_GAP / 2),
    marginVertical: -(MIN_TOUCH - STAR.height) / 2,
  },
  scrollContent: {
    paddingTop: Margin.double,
  },
  name: {
    fontSize: 26,
    marginHorizontal: Margin.double,
    marginBottom: Margin.simple,
  },
  verdictRow: {
    flexDirection: 'row',
    marginLeft: Margin.double,
    marginBottom: Margin.quadruple,
  },
  details: {
    marginHorizontal: Margin.double,
    marginBottom: 32,
  },
  picture: {
    width: '100%',
    height: 138,
    borderRadius: 10,
    marginBottom: 32,
  },
  banner: {
    marginHorizontal: Margin.double,
  },
  newSearch: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 40,
  },
  newSearchText: {
    fontFamily: Fonts.type.base,
    fontSize: 16,
    fontWeight: '300',
    textDecorationLine: 'underline',
  },
  magnifier: {
    marginLeft: 8,
  },
});
