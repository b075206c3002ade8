import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BottomSheet } from '../../screens/catalogue/BottomSheet';
import { InertView } from '../../widgets/InertView';
import type { AppState } from '../store/AppState';

import { ProductScreen } from '../../screens/catalogue/ProductScreen';
import { EnhanceScreen } from '../../screens/account/EnhanceScreen';
import { NoticeScreen } from '../../screens/account/NoticeScreen';
import { OnboardingScreen } from '../../screens/account/OnboardingScreen';
import { SignInScreen } from '../../screens/account/SignInScreen';
import { SignUpScreen } from '../../screens/account/SignUpScreen';
import { TermsOfUseScreen } from '../../content/TermsOfUseScreen';
import { navigationRef } from './navigationService';
import type { RootStackParamList } from './routes';
import { TabSet } from './TabSet';

const RootStack = createNativeStackNavigator<RootStackParamList>();

export interface NavigationMapProps {
  /** `Users.data.language`: decides the blog tab and the tab labels' language. */
  lang: string | undefined;
  /** The start-up check, run once on first display. */
  onFirstDisplay(): void;
}

/** While the sheet is up it is the only thing reachable: the screens step back. */
function BehindSheet({ children }: { children: ReactNode }) {
  const sheetRaised = useSelector((state: AppState) => state.UI.toTop);
  return (
    <InertView inert={sheetRaised} style={styles.fill}>
      {children}
    </InertView>
  );
}

function NavigationMapView({ lang, onFirstDisplay }: NavigationMapProps) {
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    onFirstDisplay();
  }, [onFirstDisplay]);

  return (
    <View style={styles.fill}>
      <BehindSheet>
        <NavigationContainer ref={navigationRef}>
          <RootStack.Navigator
            initialRouteName="loggedIn"
            screenOptions={{ headerShown: false, gestureEnabled: false }}
          >
            <RootStack.Screen name="loggedIn">{() => <TabSet lang={lang} />}</RootStack.Screen>
            <RootStack.Screen name="Product" component={ProductScreen} />
            <RootStack.Screen name="CGU" component={TermsOfUseScreen} />
            <RootStack.Screen name="Notice" component={NoticeScreen} />
            <RootStack.Screen name="Onboarding" component={OnboardingScreen} />
            <RootStack.Screen name="SignIn" component={SignInScreen} />
            <RootStack.Screen name="SignUp" component={SignUpScreen} />
            <RootStack.Screen name="Enhance" component={EnhanceScreen} />
          </RootStack.Navigator>
        </NavigationContainer>
      </BehindSheet>
      {/* Beside the router, so the sheet can rise over any screen. */}
      <BottomSheet />
    </View>
  );
}

/** Rebuilt only when the language takes a new, non-empty value; nothing else redraws the map. */
export const NavigationMap = memo(
  NavigationMapView,
  (previous, next) => !next.lang || previous.lang === next.lang,
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
