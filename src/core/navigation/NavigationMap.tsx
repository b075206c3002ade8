import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { settings } from '../../config/settings';
import { actions } from '../store/actions';
import type { AppState } from '../store/AppState';
import { isFullUser } from '../store/User';
import { useLanguage } from '../../i18n/useLanguage';
import { BottomSheet } from '../../screens/catalogue/sheet/BottomSheet';
import { InertView } from '../../widgets/InertView';

import { NoticeScreen } from '../../screens/account/notice/NoticeScreen';
import { OnboardingScreen } from '../../screens/account/onboarding/OnboardingScreen';
import { SignInScreen } from '../../screens/account/forms/SignInScreen';
import { SignUpScreen } from '../../screens/account/forms/SignUpScreen';
import { CLONED_SCREENS } from './clonedRouteScreens';
import { mainLandmark } from './mainLandmark';
import { routeScreen } from './routeScreen';
import { navigationReady, navigationRef, navigationService } from './navigationService';
import { APP_SCHEME, createAppLinking, forgetRememberedAddress } from './linking';
import { screenTitle } from './screenTitle';
import { sessionPresenceOf, type SessionPresence } from './sessionPresence';
import { CLONED_ROUTES, ROOT_TABLE, type RootOwnRoute } from './routeTable';
import { tabShownFor, type RootStackParamList } from './routes';
import { TabSet } from './TabSet';
import { useAppSelector } from '../store/hooks';

const RootStack = createNativeStackNavigator<RootStackParamList>();
type RootRoute = Exclude<keyof RootStackParamList, 'loggedIn'>;

const ROOT_OWN_SCREENS: Record<RootOwnRoute, ComponentType> = {
  Notice: routeScreen(NoticeScreen),
  Onboarding: routeScreen(OnboardingScreen),
  SignIn: routeScreen(SignInScreen),
  SignUp: routeScreen(SignUpScreen),
};

/** The root stack's screens beside the tab set, in the route table's order, each a landmark. */
const ROOT_SCREENS = [
  ...(Object.keys(ROOT_TABLE.routes) as RootOwnRoute[]).map((name): [RootRoute, ComponentType] => [
    name,
    ROOT_OWN_SCREENS[name],
  ]),
  ...CLONED_ROUTES.map((name): [RootRoute, ComponentType] => [name, CLONED_SCREENS[name]]),
].map(([name, screen]) => [name, mainLandmark(screen)] as const);

/** The sheet lies outside every route: it follows a change of language on its own. */
function Sheet() {
  useLanguage();
  return <BottomSheet />;
}

const DOCUMENT_TITLE = { formatter: screenTitle };

/** Root routes of a visitor without a session. */
const BEFORE_SESSION: readonly string[] = ['Notice', 'Onboarding', 'SignIn', 'SignUp', 'CGU'];

const PREFIXES = [`https://${settings.siteDomain}`, `${APP_SCHEME}://`];
const rootState = () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined);

export interface NavigationMapProps {
  /** `Users.data.language`: decides the blog tab and the tab labels' language. */
  lang: string | undefined;
  /** The start-up check, run once on first display. */
  onFirstDisplay(): void;
}

/** While the sheet is up it is the only thing reachable: the screens step back. */
function BehindSheet({ children }: { children: ReactNode }) {
  const sheetRaised = useAppSelector((state) => state.UI.toTop);
  return (
    <InertView inert={sheetRaised} style={styles.fill}>
      {children}
    </InertView>
  );
}

interface SessionTabSetProps {
  lang: string | undefined;
  presence: SessionPresence;
  routeKey: string;
}

/** The tab set of the session in progress; nothing for one the history kept from before. */
function SessionTabSet({ lang, presence, routeKey }: SessionTabSetProps) {
  const allowed = useSyncExternalStore(presence.subscribe, () => presence.tabSetAllowed(routeKey));
  useEffect(() => {
    if (allowed) presence.sawTabSet(routeKey);
  }, [allowed, presence, routeKey]);
  return allowed ? <TabSet lang={lang} /> : null;
}

function NavigationMapView({ lang, onFirstDisplay }: NavigationMapProps) {
  const store = useStore<AppState>();
  const presence = sessionPresenceOf(store);
  // The user's language as the store has it when an address is shown, which may be ahead of `lang`.
  const [linking] = useState(() =>
    createAppLinking({
      prefixes: PREFIXES,
      rootState,
      tabShown: (tab) => tabShownFor(tab, store.getState().Users.data?.language),
      sessionEnded: () => presence.current() === 'signedOut',
    }),
  );
  useEffect(() => {
    const follow = () => presence.follow(isFullUser(store.getState().Users.data));
    follow();
    const stopFollowing = store.subscribe(follow);
    const stopForgetting = presence.subscribe(() => {
      if (presence.current() === 'signedOut') forgetRememberedAddress();
    });
    return () => {
      stopFollowing();
      stopForgetting();
    };
  }, [presence, store]);
  // A move to another screen (the browser's back and forward included) leaves no sheet up.
  const afterMove = useCallback(() => {
    const state = store.getState();
    if (state.UI.toTop) store.dispatch(actions.closeModal());
    // The browser's history still holds the start-up and sign-in screens from before the session:
    // going back to one while signed in shows the tab set instead.
    const root = navigationRef.getRootState();
    const top = root?.routes[root.index];
    if (top && BEFORE_SESSION.includes(top.name) && isFullUser(state.Users.data)) {
      navigationService.replace('loggedIn');
    }
    // A tab set the history kept from before a sign-out: the onboarding, or this session's own.
    if (top?.name === 'loggedIn' && !presence.tabSetAllowed(top.key)) {
      if (presence.current() !== 'signedOut') navigationService.replace('loggedIn');
      // The sign-out's own screen: the way back in is at hand.
      else navigationService.replace('Onboarding', { connectionSlide: true });
    }
  }, [presence, store]);

  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    onFirstDisplay();
  }, [onFirstDisplay]);

  return (
    <View style={styles.fill}>
      <BehindSheet>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={DOCUMENT_TITLE}
          linking={linking}
          onReady={navigationReady}
          onStateChange={afterMove}
        >
          <RootStack.Navigator
            initialRouteName="loggedIn"
            screenOptions={{ headerShown: false, gestureEnabled: false }}
          >
            <RootStack.Screen name="loggedIn">
              {({ route }) => (
                <SessionTabSet lang={lang} presence={presence} routeKey={route.key} />
              )}
            </RootStack.Screen>
            {ROOT_SCREENS.map(([name, component]) => (
              <RootStack.Screen key={name} name={name} component={component} />
            ))}
          </RootStack.Navigator>
        </NavigationContainer>
      </BehindSheet>
      {/* Beside the router, so the sheet can rise over any screen. */}
      <Sheet />
    </View>
  );
}

/** Rebuilt only when the language takes a new, non-empty value; nothing else redraws the map. */
export const NavigationMap = memo(
  NavigationMapView,
  (previous, next) => !next.lang || previous.lang === next.lang,
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
