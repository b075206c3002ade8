import { View } from 'react-native';

import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { useAppSelector } from '../../../core/store/hooks';

/** A quiet line while the session runs on the records of the last connection. */
export function OfflineNotice() {
  const offline = useAppSelector((state) => state.UI.offline);
  if (!offline) return null;
  return (
    <View style={styles.notice} testID="offline-notice" accessibilityRole="text">
      <View style={styles.dot} />
      <AppText style={styles.text}>{t('offline.notice')}</AppText>
    </View>
  );
}

const styles = mergeStyles({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: Margin.double,
    paddingVertical: Margin.simple / 2,
    paddingHorizontal: Margin.simple + 4,
    borderRadius: 14,
    backgroundColor: Colors.border,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginRight: Margin.simple,
    backgroundColor: Colors.grey,
  },
  text: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.small + 1,
    color: Colors.defaultButton,
    flexShrink: 1,
  },
});
