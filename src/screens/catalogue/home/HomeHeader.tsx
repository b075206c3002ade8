import { View } from 'react-native';

import { APPLE_DEFAULT_FIRST_NAME, isFullUser, type UserData } from '../../../core/store/User';
import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { SEARCH_BOX_OFFSET } from '../frame/ScreenFrame';
import { SearchBox } from '../frame/SearchBox';

export type HomeHeaderProps = {
  user: UserData | null;
  /** The content's scroll offset: past SEARCH_BOX_OFFSET the frame pins its own search box. */
  scrollOffset: number;
};

function Greeting({ firstName }: { firstName: string }) {
  const happy = t('home.happyToSeeYou');
  if (firstName === APPLE_DEFAULT_FIRST_NAME) {
    return <AppText style={styles.h1}>{`${happy}.`}</AppText>;
  }
  return (
    <View>
      <AppText style={styles.h1}>{`${happy},`}</AppText>
      <AppText style={styles.h1}>{`${firstName}.`}</AppText>
    </View>
  );
}

/** Greeting, the question and the search box at the top of the home content. */
export function HomeHeader({ user, scrollOffset }: HomeHeaderProps) {
  return (
    <View>
      {isFullUser(user) ? <Greeting firstName={user.first_name} /> : null}
      <AppText style={[styles.h3, styles.question]}>{t('home.whatAreYouSearching')}</AppText>
      {scrollOffset <= SEARCH_BOX_OFFSET ? (
        <View style={styles.search}>
          <SearchBox />
        </View>
      ) : (
        // Keeps the content from jumping up when the box moves into the frame's header.
        <View style={styles.searchPlaceholder} />
      )}
    </View>
  );
}

const SEARCH_BOX_HEIGHT = 48;

const styles = mergeStyles({
  question: {
    color: Colors.red,
    marginTop: Margin.double,
  },
  search: {
    marginTop: Margin.double,
  },
  searchPlaceholder: {
    marginTop: Margin.double,
    height: SEARCH_BOX_HEIGHT,
  },
});
