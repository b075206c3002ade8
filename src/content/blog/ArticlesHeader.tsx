import type { ReactNode } from 'react';
import { Animated, Platform, TouchableOpacity } from 'react-native';

import { actions } from '../../core/store/actions';
import { useAppDispatch } from '../../core/store/hooks';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import { ShrinkingScreen } from '../../screens/catalogue/frame/ShrinkingScreen';

export type ArticlesHeaderProps = {
  /** The list's scroll offset. */
  y: Animated.Value;
  children?: ReactNode;
};

const clampTo = (y: Animated.Value, outputRange: number[], inputRange = [0, 150]) =>
  y.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });

/** The blog list's frame: header bar with the filters button, shrinking behind the raised sheet. */
export function ArticlesHeader({ y, children }: ArticlesHeaderProps) {
  const dispatch = useAppDispatch();

  const openFilters = () => {
    dispatch(actions.openModal());
    dispatch(actions.setCurrentFilter('articles'));
  };

  const shadow = {
    shadowOpacity: clampTo(y, [0, 0.6]),
    shadowOffset: { width: 0, height: clampTo(y, [0, 7]) },
    elevation: clampTo(y, [0, 9]),
  };
  const titleOpacity = clampTo(y, [0, 0.5, 1], [120, 140, 163]);

  return (
    <ShrinkingScreen testID="articles-frame">
      <Animated.View testID="articles-header" style={[styles.header, shadow]}>
        <Animated.View testID="articles-title" style={[styles.titleBox, { opacity: titleOpacity }]}>
          <AppText style={styles.title}>Articles</AppText>
        </Animated.View>
        <TouchableOpacity
          accessibilityRole="button"
          testID="articles-filters-button"
          onPress={openFilters}
          style={styles.filters}
        >
          <AppText style={styles.backButton}>Filtres</AppText>
        </TouchableOpacity>
      </Animated.View>
      {children}
    </ShrinkingScreen>
  );
}

const styles = mergeStyles({
  header: {
    height: Platform.OS === 'android' ? 40 : 80,
    backgroundColor: Colors.background,
    justifyContent: 'flex-end',
    shadowColor: Colors.grey,
    zIndex: 1,
  },
  titleBox: {
    alignItems: 'center',
    paddingBottom: Margin.simple,
  },
  title: {
    color: Colors.black,
    fontFamily: Fonts.type.semiBold,
    fontSize: 16,
  },
  filters: {
    position: 'absolute',
    right: Margin.double,
    bottom: Margin.simple,
  },
});
