import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '../../i18n/i18n';
import type { TranslationKey } from '../../i18n/translationKeys';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Margin } from '../../theme/Margin';
import { BlogIcon } from '../../theme/icons/BlogIcon';
import { ChefIcon } from '../../theme/icons/ChefIcon';
import type { IconProps } from '../../theme/icons/IconProps';
import { SearchIcon } from '../../theme/icons/SearchIcon';
import { StarIcon } from '../../theme/icons/StarIcon';
import { UserIcon } from '../../theme/icons/UserIcon';
import { AboutScreen } from '../../content/AboutScreen';
import { PrivacyPolicyScreen } from '../../content/PrivacyPolicyScreen';
import { TermsOfUseScreen } from '../../content/TermsOfUseScreen';
import { AccountScreen } from '../../screens/account/AccountScreen';
import { ProfileScreen } from '../../screens/account/ProfileScreen';
import { ArticleScreen } from '../../content/ArticleScreen';
import { ArticlesScreen } from '../../content/ArticlesScreen';
import { RecipeScreen } from '../../content/RecipeScreen';
import { RecipesPackDetailsScreen } from '../../content/RecipesPackDetailsScreen';
import { RecipesScreen } from '../../content/RecipesScreen';
import { CategoryListScreen } from '../../screens/catalogue/CategoryListScreen';
import { FavoritesScreen } from '../../screens/catalogue/FavoritesScreen';
import { HomeScreen } from '../../screens/catalogue/HomeScreen';
import { ProductScreen } from '../../screens/catalogue/ProductScreen';
import { SearchScreenOnDemand as SearchScreen } from '../../screens/catalogue/SearchScreenOnDemand';
import type {
  AccountStackParamList,
  ArticlesStackParamList,
  ClonedParamList,
  FavoritesStackParamList,
  RecipesStackParamList,
  SearchStackParamList,
  TabParamList,
} from './routes';

const Tabs = createBottomTabNavigator<TabParamList>();
const ArticlesStack = createNativeStackNavigator<ArticlesStackParamList & ClonedParamList>();
const RecipesStack = createNativeStackNavigator<RecipesStackParamList & ClonedParamList>();
const SearchStack = createNativeStackNavigator<SearchStackParamList>();
const FavoritesStack = createNativeStackNavigator<FavoritesStackParamList>();
const AccountStack = createNativeStackNavigator<AccountStackParamList>();

const stackOptions = { headerShown: false, gestureEnabled: true } as const;

function ArticlesTab() {
  return (
    <ArticlesStack.Navigator screenOptions={stackOptions}>
      <ArticlesStack.Screen name="articles" component={ArticlesScreen} />
      <ArticlesStack.Screen name="ArticlesDetails" component={ArticleScreen} />
      <ArticlesStack.Screen name="Product" component={ProductScreen} />
      <ArticlesStack.Screen name="CGU" component={TermsOfUseScreen} />
    </ArticlesStack.Navigator>
  );
}

function RecipesTab() {
  return (
    <RecipesStack.Navigator screenOptions={stackOptions}>
      <RecipesStack.Screen name="recipes" component={RecipesScreen} />
      <RecipesStack.Screen name="RecipesPackDetails" component={RecipesPackDetailsScreen} />
      <RecipesStack.Screen name="Recipe" component={RecipeScreen} />
      <RecipesStack.Screen name="Product" component={ProductScreen} />
      <RecipesStack.Screen name="CGU" component={TermsOfUseScreen} />
    </RecipesStack.Navigator>
  );
}

function SearchTab() {
  return (
    <SearchStack.Navigator screenOptions={stackOptions}>
      <SearchStack.Screen name="home" component={HomeScreen} />
      <SearchStack.Screen name="List" component={CategoryListScreen} />
      <SearchStack.Screen name="Search" component={SearchScreen} />
      <SearchStack.Screen name="Product" component={ProductScreen} />
      <SearchStack.Screen name="CGU" component={TermsOfUseScreen} />
    </SearchStack.Navigator>
  );
}

function FavoritesTab() {
  return (
    <FavoritesStack.Navigator screenOptions={stackOptions}>
      <FavoritesStack.Screen name="favorites" component={FavoritesScreen} />
      <FavoritesStack.Screen name="Product" component={ProductScreen} />
      <FavoritesStack.Screen name="CGU" component={TermsOfUseScreen} />
    </FavoritesStack.Navigator>
  );
}

function AccountTab() {
  return (
    <AccountStack.Navigator screenOptions={stackOptions}>
      <AccountStack.Screen name="account" component={AccountScreen} />
      <AccountStack.Screen name="Profile" component={ProfileScreen} />
      <AccountStack.Screen name="AboutUs" component={AboutScreen} />
      <AccountStack.Screen name="Confidentiality" component={PrivacyPolicyScreen} />
      <AccountStack.Screen name="Product" component={ProductScreen} />
      <AccountStack.Screen name="CGU" component={TermsOfUseScreen} />
    </AccountStack.Navigator>
  );
}

interface TabEntry {
  key: keyof TabParamList;
  label: TranslationKey;
  Icon: ComponentType<IconProps & { width: number; height: number }>;
  Stack: ComponentType;
}

const TABS: TabEntry[] = [
  { key: 'articlesTab', label: 'tabs.blog', Icon: BlogIcon, Stack: ArticlesTab },
  { key: 'recipesTab', label: 'tabs.recipes', Icon: ChefIcon, Stack: RecipesTab },
  { key: 'searchTab', label: 'tabs.search', Icon: SearchIcon, Stack: SearchTab },
  { key: 'favoritesTab', label: 'tabs.favorites', Icon: StarIcon, Stack: FavoritesTab },
  { key: 'accountTab', label: 'tabs.account', Icon: UserIcon, Stack: AccountTab },
];

/** The signed-in tab set; the blog tab exists only for a French-speaking user. */
export function TabSet({ lang }: { lang: string | undefined }) {
  const tabs = TABS.filter((tab) => tab.key !== 'articlesTab' || lang === 'fr');
  return (
    <Tabs.Navigator
      initialRouteName="searchTab"
      screenOptions={{
        headerShown: false,
        tabBarStyle: styles.bar,
        tabBarItemStyle: styles.item,
        tabBarLabelStyle: styles.label,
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

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.tabbar.background, height: 70 },
  item: { marginTop: Margin.triple, height: 40 },
  label: {
    fontFamily: Fonts.style.font.fontFamily,
    fontWeight: '500',
    fontSize: 12,
    marginTop: 16,
  },
});
