import { TouchableOpacity, View } from 'react-native';

import { useServices } from '../../../core/ServicesContext';
import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { IconCanvas } from '../../../Assets/Icons/IconCanvas';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { useDebouncedPress } from '../../../widgets/useDebouncedPress';

/** The tappable search field of the headers: it only opens the search screen. */
/** The box's height, for what must keep clear of it. */
export const SEARCH_BOX_HEIGHT = 48;

export function SearchBox() {
  const { navigation } = useServices();
  const openSearch = useDebouncedPress(() => navigation.open('Search'));
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="search-box"
      onPress={() => openSearch()}
      style={styles.block}
    >
      <View style={styles.row}>
        <IconCanvas
          viewBox="0 0 14 14"
          width={14}
          height={14}
          fill="#3C3C43"
          style={styles.magnifier}
          d="M1 5.75 A4.75 4.75 0 1 1 10.5 5.75 A4.75 4.75 0 1 1 1 5.75 Z M2.4 5.75 A3.35 3.35 0 1 0 9.1 5.75 A3.35 3.35 0 1 0 2.4 5.75 Z M9.3 8.3 L13.5 12.5 L12.5 13.5 L8.3 9.3 Z"
        />
        <AppText style={[styles.description, styles.placeholder]}>{t('tryBramelle')}</AppText>
      </View>
    </TouchableOpacity>
  );
}

const styles = mergeStyles({
  block: {
    borderRadius: 10,
    backgroundColor: Colors.searchField,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: SEARCH_BOX_HEIGHT,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 16,
  },
  magnifier: {
    opacity: 0.6,
  },
  placeholder: {
    marginLeft: Margin.simple,
    color: Colors.searchPlaceholder,
  },
});
