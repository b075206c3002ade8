import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  appleLogin,
  facebookLogin,
  type SocialSignInDispatcher,
} from '../../../backend/socialSignIn';
import { AccountPicture } from '../../../Assets/Images/AccountPicture';
import { AppleMark } from '../../../Assets/Icons/AppleMark';
import { DietFilterCard } from '../../../Assets/Images/DietFilterCard';
import { FacebookMark } from '../../../Assets/Icons/FacebookMark';
import { ProductListPicture } from '../../../Assets/Images/ProductListPicture';
import { ProductRowsCard } from '../../../Assets/Images/ProductRowsCard';
import { Wordmark } from '../../../Assets/Images/Wordmark';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { useServices } from '../../../core/ServicesContext';
import { actions, type ActionPayloads } from '../../../core/store/actions';
import { useAppDispatch } from '../../../core/store/hooks';
import { useScreenView } from '../../../core/useScreenView';
import { t } from '../../../i18n/i18n';
import type { SupportedLanguage } from '../../../i18n/languageRules';
import type { TranslationKey } from '../../../i18n/translationKeys';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { NARROWEST_PHONE } from '../../../theme/windowSizes';
import { AppText } from '../../../widgets/AppText';
import { Button } from '../../../widgets/Button';
import { useDebouncedPress } from '../../../widgets/useDebouncedPress';
import { OnboardingSlide } from './OnboardingSlide';
import { PagerDots } from './PagerDots';
import { SocialButton } from './SocialButton';

export const ONBOARDING_SCREEN_NAME = 'OnboardingScreen';

interface Slide {
  key: string;
  text: TranslationKey;
  picture: ReactNode;
  boxed: boolean;
}

function slidesFor(pictureLanguage: SupportedLanguage): readonly Slide[] {
  return [
    { key: '#1', text: 'slide1', picture: <ProductListPicture />, boxed: false },
    {
      key: '#2',
      text: 'slide2',
      picture: <DietFilterCard language={pictureLanguage} />,
      boxed: true,
    },
    {
      key: '#3',
      text: 'slide3',
      picture: <ProductRowsCard language={pictureLanguage} />,
      boxed: true,
    },
    { key: '#4', text: 'slide4', picture: <AccountPicture />, boxed: false },
  ];
}

const SLIDE_COUNT = 4;
const CONNECTION_SLIDE = SLIDE_COUNT - 1;
const SHORT_WINDOW = 700;
const CAROUSEL_HEIGHT = 350;
const DOTS_HEIGHT = 6;

/** The four-slide presentation; its last slide offers the ways in. */
export function OnboardingScreen() {
  const dispatch = useAppDispatch();
  const { platform, navigation } = useServices();
  const route = useRoute<RouteProp<RootStackParamList, 'Onboarding'>>();
  const openOnConnection = route.params?.connectionSlide === true;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [{ windowHeight, hasNotch, osName }] = useState(() => platform.deviceFacts.read());
  // No account yet: the pictures follow the device, read once.
  const [slides] = useState(() => slidesFor(platform.deviceLanguage()));
  const [index, setIndex] = useState(openOnConnection ? CONNECTION_SLIDE : 0);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const placed = useRef(false);

  useScreenView(ONBOARDING_SCREEN_NAME);

  const placeInitialSlide = () => {
    if (placed.current) return;
    placed.current = true;
    if (openOnConnection) {
      scrollRef.current?.scrollTo({ x: CONNECTION_SLIDE * width, animated: false });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setIndex(Math.min(CONNECTION_SLIDE, Math.max(0, page)));
  };

  const goToConnectionSlide = () => {
    setIndex(CONNECTION_SLIDE);
    scrollRef.current?.scrollTo({ x: CONNECTION_SLIDE * width, animated: true });
  };

  const signInSocial: SocialSignInDispatcher = (method, data) =>
    dispatch(actions.authSocial({ method, data } as ActionPayloads['AUTH_SOCIAL']));
  const openSignIn = useDebouncedPress(() => navigation.open('SignIn'));
  const openSignUp = useDebouncedPress(() => navigation.open('SignUp'));

  const onConnectionSlide = index === CONNECTION_SLIDE;
  const socialGap = osName === 'android' ? Margin.simple : Margin.triple;
  // Narrower than any phone: the side margins halve.
  const compact = width < NARROWEST_PHONE;
  const sides = compact ? styles.compactSides : null;

  return (
    <View testID="onboarding-screen" style={styles.mainContainer}>
      {/* A window shorter than the slides and the ways in scrolls, by touch and by wheel. */}
      <ScrollView
        testID="onboarding-scroll"
        contentContainerStyle={[styles.page, { paddingTop: insets.top }]}
        showsVerticalScrollIndicator={false}
        bounces={false}
      >
        <View style={[styles.topBar, sides]}>
          {onConnectionSlide ? (
            <TouchableOpacity
              accessibilityRole="link"
              testID="onboarding-sign-in"
              onPress={openSignIn}
              style={styles.signInLink}
            >
              <AppText style={styles.boldContent}>{t('signIn')}</AppText>
            </TouchableOpacity>
          ) : (
            <View testID="onboarding-logo">
              <Wordmark />
            </View>
          )}
        </View>
        <View
          style={[styles.carousel, { marginTop: windowHeight < SHORT_WINDOW ? 30 : 80 }]}
          testID="onboarding-carousel"
        >
          <ScrollView
            ref={scrollRef}
            testID="onboarding-slides"
            // Reachable with the keyboard, whose arrows then page through the slides.
            focusable
            role="region"
            aria-label={t('a11y.slides')}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onLayout={placeInitialSlide}
            contentOffset={{ x: openOnConnection ? CONNECTION_SLIDE * width : 0, y: 0 }}
          >
            {slides.map((slide) => (
              <OnboardingSlide
                key={slide.key}
                width={width}
                height={CAROUSEL_HEIGHT - DOTS_HEIGHT}
                picture={slide.picture}
                boxed={slide.boxed}
                text={t(slide.text)}
              />
            ))}
          </ScrollView>
          <PagerDots count={slides.length} current={index} />
        </View>
        <View style={styles.spacer} />
        <View
          style={[styles.bottom, sides, { paddingBottom: insets.bottom + (hasNotch ? 0 : 10) }]}
          testID={onConnectionSlide ? 'onboarding-ways-in' : 'onboarding-sign-up-controls'}
        >
          {onConnectionSlide ? (
            <>
              <SocialButton
                testID="onboarding-facebook"
                label={t('facebookLogin')}
                mark={<FacebookMark />}
                compact={compact}
                onPress={() => void facebookLogin(signInSocial, platform)}
              />
              <SocialButton
                testID="onboarding-apple"
                label={t('appleLogin')}
                mark={<AppleMark />}
                compact={compact}
                style={{ marginTop: socialGap }}
                onPress={() => void appleLogin(signInSocial, platform)}
              />
              <TouchableOpacity
                accessibilityRole="link"
                testID="onboarding-email-sign-up"
                onPress={openSignUp}
                style={styles.emailLink}
              >
                <AppText style={styles.emailLinkText}>{t('emailSignup')}</AppText>
              </TouchableOpacity>
            </>
          ) : (
            <Button
              testID="onboarding-sign-up"
              onPress={goToConnectionSlide}
              textButtonStyle={styles.buttonLabel}
              buttonCustomSyle={styles.signUpButton}
            >
              {t('signUp')}
            </Button>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = mergeStyles({
  topBar: {
    height: 40,
    marginLeft: Margin.quadruple,
    marginRight: Margin.quadruple,
    justifyContent: 'center',
    alignItems: 'center',
  },
  signInLink: {
    alignSelf: 'flex-end',
  },
  carousel: {
    height: CAROUSEL_HEIGHT,
  },
  page: {
    // At least the window's height, so the spacer still puts the controls at the bottom.
    flexGrow: 1,
  },
  spacer: {
    flex: 1,
    // The page dots never touch the first button.
    minHeight: Margin.double,
  },
  compactSides: {
    marginLeft: Margin.double,
    marginRight: Margin.double,
  },
  bottom: {
    marginLeft: Margin.quadruple,
    marginRight: Margin.quadruple,
  },
  signUpButton: {
    marginBottom: 29,
  },
  buttonLabel: {
    color: Colors.defaultTextButton,
  },
  emailLink: {
    marginTop: Margin.double,
    marginBottom: Margin.double,
    alignItems: 'center',
  },
  emailLinkText: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.small,
    textAlign: 'center',
    color: Colors.black,
  },
});
