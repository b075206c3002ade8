import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Platform,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useServices } from '../../../core/ServicesContext';
import { actions } from '../../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { BackControl } from '../../../widgets/BackControl';
import { keepClearOnFocus } from '../../../widgets/keepClearOnFocus';
import { countNumberActiveFilters } from './countNumberActiveFilters';
import { headerTitleRoom, type HeaderEdges } from './headerTitleRoom';
import { SEARCH_BOX_HEIGHT, SearchBox } from './SearchBox';
import { ShrinkingScreen } from './ShrinkingScreen';

/** Past this scroll offset the frame shows the search box (the home screen draws its own before). */
export const SEARCH_BOX_OFFSET = 148;

/** How much of the content's top the search box hides once pinned under the header. */
const PINNED_SEARCH_HEIGHT = SEARCH_BOX_HEIGHT + Margin.simple;

const isAndroid = () => Platform.OS === 'android';

export type ScreenFrameProps = {
  title?: string | null;
  titleOpacity?: number | Animated.Value | Animated.AnimatedInterpolation<number>;
  back?: boolean;
  /** Show the search box once `y` has passed SEARCH_BOX_OFFSET. */
  search?: boolean;
  /** The content's scroll offset. */
  y?: Animated.Value;
  /** The content the pinned search box lies over: the keyboard's focus keeps clear of the box. */
  content?: RefObject<ScrollViewInstance | null>;
  children?: ReactNode;
};

function headerHeight(hasTitle: boolean): number {
  if (isAndroid()) return 50;
  return hasTitle ? 80 : 74;
}

function useScrolledPast(y: Animated.Value | undefined, offset: number): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    if (y === undefined) return undefined;
    const id = y.addListener(({ value }) => setPast(value > offset));
    return () => y.removeListener(id);
  }, [y, offset]);
  return past;
}

/**
 * The frame of the catalogue screens: header with the filters button, title and back control,
 * the search box once scrolled, and the content. It shrinks behind the raised bottom sheet.
 */
export function ScreenFrame({
  title,
  titleOpacity = 1,
  back = false,
  search = false,
  y,
  content,
  children,
}: ScreenFrameProps) {
  const dispatch = useAppDispatch();
  const { navigation } = useServices();
  const filters = useAppSelector((state) => state.Products.filters);
  const sheetRaised = useAppSelector((state) => state.UI.toTop);
  const scrolledPast = useScrolledPast(y, SEARCH_BOX_OFFSET);
  const searchPinned = search && y !== undefined && scrolledPast;
  useEffect(() => {
    if (content) keepClearOnFocus(content.current, searchPinned ? PINNED_SEARCH_HEIGHT : 0);
  }, [content, searchPinned]);

  // Shrunk from the moment the sheet starts rising until the frame has grown back.

  // While the sheet is up the count keeps its last value; with the sheet down it follows the filters.
  const [heldCount, setHeldCount] = useState(() => countNumberActiveFilters(filters));
  const liveCount = countNumberActiveFilters(filters);
  if (!sheetRaised && heldCount !== liveCount) setHeldCount(liveCount);
  const count = sheetRaised ? heldCount : liveCount;

  const openFilters = () => {
    dispatch(actions.openModal());
    dispatch(actions.setCurrentFilter('products'));
  };

  const goBack = () => {
    dispatch(actions.checkIsAllProducts(false));
    navigation.back();
  };

  const hasTitle = typeof title === 'string' && title.length > 0;
  const [edges, setEdges] = useState<HeaderEdges>({ width: 0, backEnd: 0, filtersStart: 0 });
  const measure =
    (edge: keyof HeaderEdges, read: (event: LayoutChangeEvent) => number) =>
    (event: LayoutChangeEvent) => {
      const value = read(event);
      setEdges((last) => (last[edge] === value ? last : { ...last, [edge]: value }));
    };
  const room = headerTitleRoom(back ? edges : { ...edges, backEnd: 0 });

  return (
    <ShrinkingScreen testID="screen-frame">
      <View
        testID="screen-frame-header"
        style={[styles.header, { height: headerHeight(hasTitle) }]}
        onLayout={measure('width', (event) => event.nativeEvent.layout.width)}
      >
        {back ? (
          <View
            testID="screen-frame-back"
            style={styles.back}
            onLayout={measure('backEnd', ({ nativeEvent: { layout } }) => layout.x + layout.width)}
          >
            <BackControl label={t('back')} onPress={goBack} />
          </View>
        ) : null}
        {hasTitle && room !== null ? (
          <Animated.View
            testID="screen-frame-title"
            style={[styles.titleBox, room, { opacity: titleOpacity }]}
          >
            <AppText numberOfLines={1} style={styles.title}>
              {title}
            </AppText>
          </Animated.View>
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          testID="filters-button"
          onPress={openFilters}
          onLayout={measure('filtersStart', (event) => event.nativeEvent.layout.x)}
          style={styles.filters}
        >
          <AppText style={styles.backButton}>
            {t('filters.title')} (
            <AppText testID="filters-count" style={styles.count}>
              {count}
            </AppText>
            )
          </AppText>
        </TouchableOpacity>
      </View>
      {searchPinned ? (
        // Laid over the top of the content: in the flow it would push the content down by its
        // height just as the offset passes, moving a tile from under a finger mid-tap.
        <View style={[styles.search, { top: headerHeight(hasTitle) }]}>
          <SearchBox />
        </View>
      ) : null}
      {children}
    </ShrinkingScreen>
  );
}

const styles = mergeStyles({
  header: {
    backgroundColor: Colors.background,
    borderRadius: 10,
    paddingBottom: Margin.simple,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  back: {
    position: 'absolute',
    left: Margin.double,
    bottom: Margin.simple,
  },
  titleBox: {
    position: 'absolute',
    bottom: Margin.simple,
  },
  title: {
    textAlign: 'center',
    color: Colors.black,
    fontFamily: Fonts.type.semiBold,
    fontSize: Fonts.size.medium,
  },
  filters: {
    position: 'absolute',
    right: Margin.double,
    bottom: Margin.simple,
  },
  count: {
    color: Colors.red,
    fontSize: 14,
  },
  search: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingLeft: Margin.double,
    paddingRight: Margin.double,
    paddingBottom: Margin.simple,
    // In front of the content that follows it, which it hides as that scrolls beneath.
    zIndex: 1,
    backgroundColor: Colors.background,
  },
});
