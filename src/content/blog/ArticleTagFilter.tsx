import { View } from 'react-native';

import { actions } from '../../core/store/actions';
import { useAppDispatch } from '../../core/store/hooks';
import { FilterSwitch } from '../../screens/catalogue/sheet/FilterSwitch';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { AppText } from '../../widgets/AppText';
import type { ArticleTag } from './articleRecord';

export type ArticleTagFilterProps = {
  tags: readonly ArticleTag[];
};

/** The blog's tag switches, shown in the bottom sheet; a change applies at once. */
export function ArticleTagFilter({ tags }: ArticleTagFilterProps) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.column}>
      {tags.map((tag, index) => (
        <View key={tag.id} style={[styles.row, index > 0 ? styles.nextRow : undefined]}>
          <AppText style={styles.name}>{tag.name}</AppText>
          <FilterSwitch
            testID={`article-tag-switch-${index}`}
            accessibilityLabel={tag.name}
            value={tag.isSelected}
            onValueChange={() => dispatch(actions.toggleFilter(index))}
          />
        </View>
      ))}
    </View>
  );
}

const styles = mergeStyles({
  column: {
    width: '100%',
    paddingBottom: Margin.quadruple,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  nextRow: {
    marginTop: Margin.triple,
  },
  name: {
    flex: 1,
    fontFamily: Fonts.type.base,
    fontSize: 18,
  },
});
