import { TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../../../config/settings';
import { useServices } from '../../../core/ServicesContext';
import { actions } from '../../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { useScreenView } from '../../../core/useScreenView';
import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { Fonts } from '../../../theme/Fonts';
import { AppText } from '../../../widgets/AppText';
import { FittedLabel } from '../../../widgets/FittedLabel';
import { Loader } from '../../../widgets/Loader';
import { useDebouncedPress } from '../../../widgets/useDebouncedPress';
import { storeLinkWithLanguage } from '../../catalogue/product/storeLinkWithLanguage';
import { AccountIcon } from '../../../Assets/Icons/AccountIcon';
import { AccountRow } from './AccountRow';
import { LogoAvatar } from '../../../Assets/Images/LogoAvatar';
import { shareWithNotice } from '../../../widgets/shareWithNotice';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Who is signed in, and the account's actions. */
export function AccountScreen() {
  const dispatch = useAppDispatch();
  const { platform, navigation } = useServices();
  const firstName = useAppSelector((state) => state.Users.data?.first_name ?? '');
  const nbSearches = useAppSelector((state) => state.Users.data?.nb_searches ?? 0);
  const fetching = useAppSelector((state) => state.Users.fetching);
  const offline = useAppSelector((state) => state.UI.offline);
  // Offline, the device could not be unregistered: signing out would leave it receiving the
  // account's messages. The user is told instead.
  const signOut = () => {
    if (offline) platform.alerts.show(t('error'), t('offline.connectionNeeded'));
    else dispatch(actions.logOut());
  };

  useScreenView('AccountScreen');

  const openProfile = useDebouncedPress(() => navigation.open('Profile'));
  const openAbout = useDebouncedPress(() => navigation.open('AboutUs'));
  const openTerms = useDebouncedPress(() => navigation.open('CGU'));
  const openPrivacy = useDebouncedPress(() => navigation.open('Confidentiality'));
  const confirmDelete = useDebouncedPress(() => {
    platform.alerts.show(t('account.deleteAccountTitle'), t('account.deleteAccountText'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('account.delete'),
        style: 'destructive',
        onPress: () => dispatch(actions.deleteAccount()),
      },
    ]);
  });

  const share = () => {
    void shareWithNotice(platform, {
      title: 'Bramelle',
      message: t('shareMessage'),
      url: storeLinkWithLanguage(settings.storeListingLink, platform.deviceLanguage()),
    });
  };

  // Without a mail application the opener answers false, and nothing is shown.
  const contact = () => {
    void platform.linkOpener.openAddress(`mailto:${settings.supportEmail}`);
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.mainContainer}>
      <View style={styles.upper}>
        <View style={styles.user}>
          <View style={styles.avatarCircle}>
            <LogoAvatar />
          </View>
          <View style={styles.userLines}>
            <FittedLabel
              style={styles.firstName}
              fontSize={FIRST_NAME_SIZE}
              minFontSize={Fonts.size.medium}
              lines={2}
              testID="account-first-name"
            >
              {firstName}
            </FittedLabel>
            <AppText style={styles.searches} testID="account-searches">
              {`${nbSearches} ${t('account.totalSearches')}`}
            </AppText>
          </View>
        </View>
        <View style={styles.list}>
          <AccountRow
            icon="personalData"
            text={t('account.personalData')}
            onPress={openProfile}
            testID="account-personal-data"
          />
          <AccountRow
            icon="share"
            text={t('account.shareApp')}
            onPress={share}
            testID="account-share"
          />
          <AccountRow
            icon="contact"
            text={t('account.contactSuggestions')}
            onPress={contact}
            testID="account-contact"
          />
          <AccountRow
            icon="about"
            text={t('account.aboutUs')}
            onPress={openAbout}
            testID="account-about"
          />
          <AccountRow
            icon="terms"
            text={t('account.legal')}
            onPress={openTerms}
            testID="account-terms"
            aside={
              // The privacy policy has no row of its own: it sits beside the terms.
              <TouchableOpacity
                accessibilityRole="link"
                onPress={openPrivacy}
                hitSlop={HIT_SLOP}
                testID="account-privacy"
              >
                <AppText style={styles.privacy}>{t('account.privacy')}</AppText>
              </TouchableOpacity>
            }
          />
          <AccountRow
            icon="delete"
            text={t('account.deleteAccount')}
            onPress={confirmDelete}
            last
            testID="account-delete"
          />
        </View>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={signOut}
        style={styles.signOut}
        testID="account-log-out"
      >
        <AppText style={styles.signOutText}>{t('account.logOut')}</AppText>
        <View style={styles.signOutIcon}>
          <AccountIcon kind="signOut" />
        </View>
      </TouchableOpacity>
      {fetching ? <Loader /> : null}
    </SafeAreaView>
  );
}

const FIRST_NAME_SIZE = 25;

const styles = mergeStyles({
  upper: {
    flex: 1,
    paddingTop: Margin.double + Margin.quadruple,
  },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Margin.quadruple,
    marginBottom: Margin.quadruple,
  },
  avatarCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: 'black',
    alignItems: 'center',
    paddingTop: 10,
    overflow: 'hidden',
  },
  userLines: {
    flex: 1,
    marginLeft: Margin.double,
  },
  firstName: {
    fontFamily: 'Muli-ExtraBold',
    color: 'black',
  },
  searches: {
    fontFamily: 'Muli-Bold',
    fontSize: 12,
    color: Colors.red,
  },
  list: {
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: Colors.grey,
  },
  privacy: {
    fontFamily: 'Muli-Regular',
    fontSize: 12,
    color: Colors.red,
    textDecorationLine: 'underline',
  },
  signOut: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    marginBottom: 50,
  },
  signOutText: {
    fontFamily: 'Muli-Regular',
    fontSize: 18,
    color: Colors.red,
  },
  signOutIcon: {
    marginLeft: Margin.simple,
  },
});
