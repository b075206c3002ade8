import { useMemo, useRef } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import type { ProductLike } from '../../../catalogue/records';
import { actions } from '../../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { favoriteProducts } from '../../../core/store/selectors';
import { useScreenView } from '../../../core/useScreenView';
import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { ToTopButton } from '../../../widgets/ToTopButton';
import { useDebouncedPress } from '../../../widgets/useDebouncedPress';
import { ScreenFrame } from '../frame/ScreenFrame';
import { sortFavorites } from './sortFavorites';
import { SwipeableFavoriteRow } from './SwipeableFavoriteRow';

/** From this many favourites on, the list ends with the to-top control. */
const TO_TOP_FROM = 13;

/** The signed-in user's favourites by name; a swipe to the left uncovers their removal. */
export function FavoritesScreen() {
  const dispatch = useAppDispatch();
  const favorites = useAppSelector(favoriteProducts);
  const sorted = useMemo(() => sortFavorites(favorites), [favorites]);
  const list = useRef<FlatList<ProductLike>>(null);
  const openProduct = useDebouncedPress((id: number) => dispatch(actions.getProduct(id)));

  useScreenView('FavoritesScreen');

  const renderFavorite = ({ item }: ListRenderItemInfo<ProductLike>) => (
    <SwipeableFavoriteRow
      product={item}
      onPress={() => openProduct(item.id)}
      onRemove={() => dispatch(actions.toggleProductFavorite(item))}
    />
  );

  return (
    <ScreenFrame>
      <AppText style={styles.title}>{t('favorites.title')}</AppText>
      <View style={styles.separator} />
      <View style={styles.content}>
        {sorted.length === 0 ? (
          <AppText style={[styles.description, styles.empty]}>{t('favorites.empty')}</AppText>
        ) : (
          <FlatList
            ref={list}
            testID="favorites-list"
            data={sorted}
            keyExtractor={(favorite) => String(favorite.id)}
            renderItem={renderFavorite}
            ItemSeparatorComponent={Separator}
            ListFooterComponent={
              <>
                <Separator />
                {sorted.length >= TO_TOP_FROM ? (
                  <ToTopButton
                    onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
                  />
                ) : null}
              </>
            }
          />
        )}
      </View>
    </ScreenFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = mergeStyles({
  title: {
    fontFamily: Fonts.type.bold,
    fontSize: 36,
    marginLeft: 16,
    marginRight: 16,
    marginTop: 24,
    marginBottom: 24,
  },
  separator: {
    height: 1,
    backgroundColor: Colors.border,
  },
  content: {
    flex: 1,
    paddingLeft: Margin.double,
  },
  empty: {
    textAlign: 'center',
    marginTop: 16,
    // Centred on the screen, not on the indented content.
    marginRight: Margin.double,
  },
});
