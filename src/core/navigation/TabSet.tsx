import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { RenderFailureBoundary } from '../boundary/RenderFailureBoundary';
import { t } from '../../i18n/i18n';
import type { TranslationKey } from '../../i18n/translationKeys';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { FittedLabel } from '../../widgets/FittedLabel';
import { BlogIcon } from '../../Assets/Icons/BlogIcon';
import { ChefIcon } from '../../Assets/Icons/ChefIcon';
import type { IconProps } from '../../Assets/Icons/IconProps';
import { SearchIcon } from '../../Assets/Icons/SearchIcon';
import { StarIcon } from '../../Assets/Icons/StarIcon';
import { UserIcon } from '../../Assets/Icons/UserIcon';
import { AboutScreen } from '../../content/legal/AboutScreen';
import { PrivacyPolicyScreen } from '../../content/legal/PrivacyPolicyScreen';
import { AccountScreen } from '../../screens/account/menu/AccountScreen';
import { ProfileScreen } from '../../screens/account/profile/ProfileScreen';
import { ArticleScreenOnDemand as ArticleScreen } from '../../content/blog/ArticleScreenOnDemand';
import { ArticlesScreen } from '../../content/blog/ArticlesScreen';
import { RecipeScreen } from '../../content/recipes/RecipeScreen';
import { RecipesPackDetailsScreen } from '../../content/recipes/RecipesPackDetailsScreen';
import { RecipesScreen } from '../../content/recipes/RecipesScreen';
import { CategoryListScreen } from '../../screens/catalogue/list/CategoryListScreen';
import { FavoritesScreen } from '../../screens/catalogue/favorites/FavoritesScreen';
import { HomeScreen } from '../../screens/catalogue/home/HomeScreen';
import { SearchScreenOnDemand as SearchScreen } from '../../screens/catalogue/search/SearchScreenOnDemand';
import { CLONED_ROUTES, tabRoutes } from './routeTable';
import { tabShownFor, type TabKey, type TabParamList } from './routes';
import { CLONED_SCREENS } from './clonedRouteScreens';
import { routeScreen } from './routeScreen';

const Tabs = createBottomTabNavigator<TabParamList>();

const stackOptions = { headerShown: false, gestureEnabled: true } as const;

/** The screen of every tab's own route, keyed as the route table has them. */
const TAB_SCREENS: {
  [T in TabKey]: Record<ReturnType<typeof tabRoutes<T>>[number], ComponentType>;
} = {
  articlesTab: {
    articles: routeScreen(ArticlesScreen),
    ArticlesDetails: routeScreen(ArticleScreen),
    List: routeScreen(CategoryListScreen),
  },
  recipesTab: {
    recipes: routeScreen(RecipesScreen),
    RecipesPackDetails: routeScreen(RecipesPackDetailsScreen),
    Recipe: routeScreen(RecipeScreen),
  },
  searchTab: {
    home: routeScreen(HomeScreen),
    List: routeScreen(CategoryListScreen),
    Search: routeScreen(SearchScreen),
  },
  favoritesTab: { favorites: routeScreen(FavoritesScreen) },
  accountTab: {
    account: routeScreen(AccountScreen),
    Profile: routeScreen(ProfileScreen),
    AboutUs: routeScreen(AboutScreen),
    Confidentiality: routeScreen(PrivacyPolicyScreen),
  },
};

/** A tab's stack: its own routes in the table's order, then the clone routes. */
function tabStack(tab: TabKey): ComponentType {
  const Stack = createNativeStackNavigator();
  const screens = TAB_SCREENS[tab] as Record<string, ComponentType>;
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={stackOptions}>
        {tabRoutes(tab).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
        {CLONED_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={CLONED_SCREENS[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${tab})`;
  return TabStack;
}

interface TabEntry {
  key: keyof TabParamList;
  label: TranslationKey;
  Icon: ComponentType<IconProps & { width: number; height: number }>;
  Stack: ComponentType;
}

/**
 * A tab's stack as its tab shows it: the page's main landmark, and a render error inside it
 * leaves the other tabs and the tab bar working.
 */
function guardedStack(key: keyof TabParamList, Stack: ComponentType): ComponentType {
  function GuardedStack() {
    return (
      <View role="main" style={styles.fill}>
        <RenderFailureBoundary place={key}>
          <Stack />
        </RenderFailureBoundary>
      </View>
    );
  }
  GuardedStack.displayName = `GuardedStack(${key})`;
  return GuardedStack;
}

const TABS: TabEntry[] = (
  [
    { key: 'articlesTab', label: 'tabs.blog', Icon: BlogIcon },
    { key: 'recipesTab', label: 'tabs.recipes', Icon: ChefIcon },
    { key: 'searchTab', label: 'tabs.search', Icon: SearchIcon },
    { key: 'favoritesTab', label: 'tabs.favorites', Icon: StarIcon },
    { key: 'accountTab', label: 'tabs.account', Icon: UserIcon },
  ] satisfies Omit<TabEntry, 'Stack'>[]
).map((tab) => ({ ...tab, Stack: guardedStack(tab.key, tabStack(tab.key)) }));

/** The tab bar is the page's navigation landmark. */
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The signed-in tab set; the blog tab exists only for a French-speaking user. */
export function TabSet({ lang }: { lang: string | undefined }) {
  const tabs = TABS.filter((tab) => tabShownFor(tab.key, lang));
  return (
    <Tabs.Navigator
      initialRouteName="searchTab"
      // Back from another tab returns to search; back from search leaves the app.
      backBehavior="initialRoute"
      tabBar={renderTabBar}
      screenOptions={{
        headerShown: false,
        tabBarStyle: styles.bar,
        tabBarItemStyle: styles.item,
        // Labels keep their size whatever the system font scale, as every text of the app (the
        // fitted label draws through AppText); on a narrow bar they shrink before they are cut.
        tabBarAllowFontScaling: false,
        tabBarLabel: ({ color, children }) => (
          <FittedLabel
            fontSize={LABEL_SIZE}
            minFontSize={Fonts.size.tiny}
            color={color}
            style={styles.label}
          >
            {children}
          </FittedLabel>
        ),
        tabBarActiveTintColor: Colors.tabbar.active,
        tabBarInactiveTintColor: Colors.tabbar.passive,
      }}
    >
      {tabs.map(({ key, label, Icon, Stack }) => (
        <Tabs.Screen
          key={key}
          name={key}
          component={Stack}
          options={{
            title: t(label),
            tabBarAccessibilityLabel: t(label),
            tabBarIcon: ({ focused }) => (
              <Icon
                width={28}
                height={28}
                fill={focused ? Colors.tabbar.active : Colors.tabbar.passive}
              />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const LABEL_SIZE = 12;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: Colors.tabbar.background, height: 70 },
  // Icon and label one above the other inside the 70-point bar: a 24 top margin and a 40-high item
  // would push the label below the bar's edge.
  item: { marginTop: 4, height: 56 },
  label: {
    fontFamily: Fonts.style.font.fontFamily,
    fontWeight: '500',
    textAlign: 'center',
    marginTop: 2,
  },
});
