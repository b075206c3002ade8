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
import { ArticleScreen } from '../../content/blog/ArticleScreen';
import { ArticlesScreen } from '../../content/blog/ArticlesScreen';
import { RecipeScreen } from '../../content/recipes/RecipeScreen';
import { RecipesPackDetailsScreen } from '../../content/recipes/RecipesPackDetailsScreen';
import { RecipesScreen } from '../../content/recipes/RecipesScreen';
import { CategoryListScreen } from '../../screens/catalogue/list/CategoryListScreen';
import { FavoritesScreen } from '../../screens/catalogue/favorites/FavoritesScreen';
import { HomeScreen } from '../../screens/catalogue/home/HomeScreen';
import { SearchScreenOnDemand as SearchScreen } from '../../screens/catalogue/search/SearchScreenOnDemand';
import {
  tabShownFor,
  type AccountStackParamList,
  type ArticlesStackParamList,
  type ClonedParamList,
  type FavoritesStackParamList,
  type RecipesStackParamList,
  type SearchStackParamList,
  type TabParamList,
} from './routes';
import { EnhanceRouteScreen, ProductRouteScreen, TermsRouteScreen } from './clonedRouteScreens';
import { routeScreen } from './routeScreen';

const Tabs = createBottomTabNavigator<TabParamList>();
const ArticlesStack = createNativeStackNavigator<ArticlesStackParamList & ClonedParamList>();
const RecipesStack = createNativeStackNavigator<RecipesStackParamList & ClonedParamList>();
const SearchStack = createNativeStackNavigator<SearchStackParamList & ClonedParamList>();
const FavoritesStack = createNativeStackNavigator<FavoritesStackParamList & ClonedParamList>();
const AccountStack = createNativeStackNavigator<AccountStackParamList & ClonedParamList>();

const stackOptions = { headerShown: false, gestureEnabled: true } as const;

const Articles = routeScreen(ArticlesScreen);
const Article = routeScreen(ArticleScreen);
const Recipes = routeScreen(RecipesScreen);
const RecipesPack = routeScreen(RecipesPackDetailsScreen);
const RecipeDetails = routeScreen(RecipeScreen);
const Home = routeScreen(HomeScreen);
const CategoryList = routeScreen(CategoryListScreen);
const Search = routeScreen(SearchScreen);
const Favorites = routeScreen(FavoritesScreen);
const Account = routeScreen(AccountScreen);
const Profile = routeScreen(ProfileScreen);
const About = routeScreen(AboutScreen);
const PrivacyPolicy = routeScreen(PrivacyPolicyScreen);

function ArticlesTab() {
  return (
    <ArticlesStack.Navigator screenOptions={stackOptions}>
      <ArticlesStack.Screen name="articles" component={Articles} />
      <ArticlesStack.Screen name="ArticlesDetails" component={Article} />
      <ArticlesStack.Screen name="List" component={CategoryList} />
      <ArticlesStack.Screen name="Product" component={ProductRouteScreen} />
      <ArticlesStack.Screen name="CGU" component={TermsRouteScreen} />
      <ArticlesStack.Screen name="Enhance" component={EnhanceRouteScreen} />
    </ArticlesStack.Navigator>
  );
}

function RecipesTab() {
  return (
    <RecipesStack.Navigator screenOptions={stackOptions}>
      <RecipesStack.Screen name="recipes" component={Recipes} />
      <RecipesStack.Screen name="RecipesPackDetails" component={RecipesPack} />
      <RecipesStack.Screen name="Recipe" component={RecipeDetails} />
      <RecipesStack.Screen name="Product" component={ProductRouteScreen} />
      <RecipesStack.Screen name="CGU" component={TermsRouteScreen} />
      <RecipesStack.Screen name="Enhance" component={EnhanceRouteScreen} />
    </RecipesStack.Navigator>
  );
}

function SearchTab() {
  return (
    <SearchStack.Navigator screenOptions={stackOptions}>
      <SearchStack.Screen name="home" component={Home} />
      <SearchStack.Screen name="List" component={CategoryList} />
      <SearchStack.Screen name="Search" component={Search} />
      <SearchStack.Screen name="Product" component={ProductRouteScreen} />
      <SearchStack.Screen name="CGU" component={TermsRouteScreen} />
      <SearchStack.Screen name="Enhance" component={EnhanceRouteScreen} />
    </SearchStack.Navigator>
  );
}

function FavoritesTab() {
  return (
    <FavoritesStack.Navigator screenOptions={stackOptions}>
      <FavoritesStack.Screen name="favorites" component={Favorites} />
      <FavoritesStack.Screen name="Product" component={ProductRouteScreen} />
      <FavoritesStack.Screen name="CGU" component={TermsRouteScreen} />
      <FavoritesStack.Screen name="Enhance" component={EnhanceRouteScreen} />
    </FavoritesStack.Navigator>
  );
}

function AccountTab() {
  return (
    <AccountStack.Navigator screenOptions={stackOptions}>
      <AccountStack.Screen name="account" component={Account} />
      <AccountStack.Screen name="Profile" component={Profile} />
      <AccountStack.Screen name="AboutUs" component={About} />
      <AccountStack.Screen name="Confidentiality" component={PrivacyPolicy} />
      <AccountStack.Screen name="Product" component={ProductRouteScreen} />
      <AccountStack.Screen name="CGU" component={TermsRouteScreen} />
      <AccountStack.Screen name="Enhance" component={EnhanceRouteScreen} />
    </AccountStack.Navigator>
  );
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
    { key: 'articlesTab', label: 'tabs.blog', Icon: BlogIcon, Stack: ArticlesTab },
    { key: 'recipesTab', label: 'tabs.recipes', Icon: ChefIcon, Stack: RecipesTab },
    { key: 'searchTab', label: 'tabs.search', Icon: SearchIcon, Stack: SearchTab },
    { key: 'favoritesTab', label: 'tabs.favorites', Icon: StarIcon, Stack: FavoritesTab },
    { key: 'accountTab', label: 'tabs.account', Icon: UserIcon, Stack: AccountTab },
  ] satisfies TabEntry[]
).map((tab) => ({ ...tab, Stack: guardedStack(tab.key, tab.Stack) }));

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
