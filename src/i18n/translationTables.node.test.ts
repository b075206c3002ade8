import { settings } from '../config/settings';
import { en, type Translations } from './en';
import { fr } from './fr';

// The catalogue as the screens cite it: group, then the text names in that group ('' = top level).
const expectedKeys: Record<string, string[]> = {
  notice: ['title', 'description', 'button'],
  '': [
    'slide1',
    'slide2',
    'slide3',
    'slide4',
    'signUp',
    'signIn',
    'login',
    'facebookLogin',
    'appleLogin',
    'emailSignup',
    'authenticationError',
    'oauthError',
    'emailAlreadyTaken',
    'signupError',
    'connectionFailed',
    'favoriteError',
    'forgottenPassword',
    'forgottenPasswordMessage',
    'email',
    'password',
    'loadingProducts',
    'termsOfService',
    'tryBramelle',
    'toTop',
    'error',
    'back',
    'cancel',
    'shareMessage',
    'shareCopied',
  ],
  signInFailure: ['wrongCredentials', 'tooManyAttempts', 'refused'],
  signup: [
    'firstNameQuestion',
    'firstName',
    'emailQuestion',
    'email',
    'createPassword',
    'passwordMinimums',
    'password',
    'firstNameError',
    'emailError',
    'passwordError',
    'error',
    'errorTitle',
    'back',
    'next',
    'createAccount',
    'cguPart1',
    'cguPart2',
  ],
  offline: ['notice', 'connectionNeeded', 'articleLater'],
  renderFailure: ['message', 'retry'],
  storage: ['openElsewhere', 'useHere', 'full', 'unopenable'],
  home: [
    'happyToSeeYou',
    'whatAreYouSearching',
    'allProducts',
    'search',
    'searchByCategory',
    'noMatch',
  ],
  profile: [
    'woman',
    'man',
    'other',
    'girl',
    'boy',
    'surprise',
    'firstName',
    'lastName',
    'email',
    'language',
    'password',
    'phone',
    'iAm',
    'save',
    'updatePersonalData',
    'girlOrBoy',
    'updateSuccess',
  ],
  enhance: ['title', 'data', 'iAm', 'saveAndClose'],
  about: [
    'title',
    'p1',
    'title2',
    'p21',
    'p22',
    'title3',
    'p3',
    'title4',
    'p4',
    'visit',
    'credits',
  ],
  profileType: ['pregnant', 'girlfriendPregnant', 'friendPregnant', 'notPregnant', 'yourProfile'],
  babyInfo: ['dateTitle', 'dontKnow', 'ok', 'wheel', 'day', 'month', 'year'],
  account: [
    'totalSearches',
    'personalData',
    'shareApp',
    'contactSuggestions',
    'aboutUs',
    'legal',
    'deleteAccount',
    'deleteAccountTitle',
    'deleteAccountText',
    'delete',
    'logOut',
    'privacy',
  ],
  deleteAccount: ['title', 'text', 'errorTitle', 'errorText'],
  favorites: ['title', 'empty', 'remove'],
  product: [
    'ok',
    'okBut',
    'no',
    'shareMessage',
    'pregnancyRisks',
    'none',
    'comments',
    'notRecommendedBreastFeeding',
    'newSearch',
  ],
  filters: [
    'title',
    'filterAction',
    'display',
    'all',
    'allProducts',
    'ok',
    'onlyOkProducts',
    'okBut',
    'onlyOkButProducts',
    'no',
    'onlyNoProducts',
    'toxoplasmosisTitle',
    'toxoplasmosisDesc',
    'glutenFreeTitle',
    'glutenFreeDesc',
    'vegeTitle',
    'vegeDesc',
    'veganTitle',
    'veganDesc',
    'noMatchInCategory',
  ],
  tabs: ['blog', 'recipes', 'search', 'favorites', 'account'],
  languageChange: ['title', 'text'],
  a11y: [
    'close',
    'addFavorite',
    'removeFavorite',
    'share',
    'clearSearch',
    'loadingProgress',
    'risk.none',
    'risk.medium',
    'risk.high',
    'verdict.fits',
    'verdict.doesNotFit',
    'slides',
    'sponsored',
  ],
};
const expectedPaths = Object.entries(expectedKeys).flatMap(([group, names]) =>
  names.map((name) => (group === '' ? name : `${group}.${name}`)),
);

/** Every leaf of a table as [dotted path, value]; a non-text, non-group value is kept as is. */
function leaves(table: object, prefix = ''): [string, unknown][] {
  return Object.entries(table).flatMap(([key, value]): [string, unknown][] =>
    value !== null && typeof value === 'object'
      ? leaves(value, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value]],
  );
}

/** Reads a text by dotted path from a table, without going through the translator. */
function textAt(table: Translations, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], table);
}

const tables: [string, Translations][] = [
  ['en', en],
  ['fr', fr],
];

describe('catalogue tables', () => {
  it('the key list written here holds 179 keys', () => {
    expect(expectedPaths).toHaveLength(179);
    expect(new Set(expectedPaths).size).toBe(179);
  });

  it.each(tables)('%s holds exactly the 179 catalogue keys, each a non-empty text', (_, table) => {
    const found = leaves(table);
    expect(found.map(([path]) => path).sort()).toEqual([...expectedPaths].sort());
    const notText = found.filter(([, value]) => typeof value !== 'string' || value.trim() === '');
    expect(notText).toEqual([]);
  });

  it('the French table never repeats an English text, except the words the two languages share', () => {
    // Words that are the same in both languages; anything else left in English is a missed translation.
    const shared = new Set([
      'notice.title',
      'profile.surprise',
      'product.ok',
      'filters.ok',
      'babyInfo.ok',
      'email',
      'profile.email',
      'tabs.blog',
      'account.contactSuggestions',
    ]);
    const untranslated = expectedPaths.filter(
      (path) => !shared.has(path) && textAt(fr, path) === textAt(en, path),
    );
    expect(untranslated).toEqual([]);
  });
});

describe('texts quoted by the screens', () => {
  it.each([
    ['error', 'Error', 'Erreur'],
    [
      'oauthError',
      "There was a problem trying to login, try to login by email. We're sorry for the inconvinience.",
      'Il y a eu un problème lors de la tentative de connexion, essayez de vous connecter par email. Toutes nos excuses pour la gêne occasionnée.',
    ],
    ['emailAlreadyTaken', 'This email is already taken.', 'Cet email est déjà pris.'],
    ['connectionFailed', 'Connection failed', 'La connexion a échoué'],
    [
      'offline.notice',
      'Offline: showing the data of your last connection.',
      'Hors ligne : données de votre dernière connexion.',
    ],
    [
      'favoriteError',
      'Your favourites could not be saved. Please try again later.',
      "Vos favoris n'ont pas pu être enregistrés. Veuillez réessayer plus tard.",
    ],
    ['forgottenPassword', 'Forgotten password', 'Mot de passe oublié'],
    ['renderFailure.message', 'Something went wrong.', 'Une erreur est survenue.'],
    ['renderFailure.retry', 'Try again', 'Réessayer'],
    [
      'storage.openElsewhere',
      'Bramelle is open in another tab.',
      'Bramelle est ouvert dans un autre onglet.',
    ],
    ['storage.useHere', 'Use it here', "L'utiliser ici"],
    [
      'storage.full',
      'Not enough storage space on this device.',
      "Pas assez d'espace de stockage sur cet appareil.",
    ],
    ['languageChange.title', 'Language change', 'Changement de langue'],
    [
      'languageChange.text',
      'You just changed the app language. Products will be downloaded in the new language.',
      "Vous venez de changer la langue de l'app, les produits vont être chargés dans la nouvelle langue.",
    ],
    ['deleteAccount.title', 'See you soon!', 'A bientôt !'],
    ['deleteAccount.text', 'Thanks for using Bramelle!', "Merci d'avoir utilisé Bramelle !"],
    ['deleteAccount.errorTitle', 'Error', 'Erreur'],
    ['account.deleteAccountTitle', 'Delete my account', 'Suppression de compte'],
    [
      'account.deleteAccountText',
      'Are you sure you want to delete your account?',
      'Êtes-vous sûr(e) de vouloir supprimer votre compte ?',
    ],
    ['account.delete', 'Delete', 'Supprimer'],
    ['cancel', 'Cancel', 'Annuler'],
    ['back', 'Back', 'Retour'],
    [
      'signup.firstNameError',
      'Your first name does not seem valid',
      'Votre prénom ne semble pas valide',
    ],
    ['signup.emailError', 'Your email does not seem valid', 'Votre email ne semble pas valide'],
    [
      'signup.passwordError',
      'Your password does not seem valid',
      'Votre password ne semble pas valide',
    ],
    [
      'signup.passwordMinimums',
      'Your password need at least 6 catacters',
      'Votre mot de passe doit comprendre au moins 6 caractères',
    ],
    [
      'signup.error',
      'An error occurred while creating the profile',
      'Une erreur est survenue dans la création du profil',
    ],
    ['signup.errorTitle', 'Error: ', 'Erreur : '],
    [
      'profile.updateSuccess',
      'Your profile has been updated!',
      'Les modifications ont bien été enregistrées !',
    ],
    ['home.happyToSeeYou', 'Glad to see you', 'Content de vous voir'],
    ['home.whatAreYouSearching', 'What are you looking for ?', 'Que recherchez-vous ?'],
    ['home.allProducts', 'All products', 'Tous les produits'],
    ['home.search', 'Search', 'Rechercher'],
    ['home.searchByCategory', 'Search by category', 'Recherchez par catégorie'],
    ['loadingProducts', 'Loading products...', 'Chargement des produits...'],
    ['toTop', 'End of the list, shall we go up?', 'Fin de la liste, on remonte ?'],
    ['product.ok', 'Ok !', 'Ok !'],
    ['product.okBut', 'Ok, but', 'Ok, mais'],
    ['product.no', 'No', 'Déconseillé !'],
    ['product.none', 'None', 'Aucun'],
    ['filters.title', 'Filters', 'Filtres'],
    ['filters.toxoplasmosisTitle', 'Toxoplasmosis', 'Toxoplasmose'],
    ['filters.glutenFreeTitle', 'Gluten free', 'Sans gluten'],
    ['filters.vegeTitle', 'Vegetarian', 'Végétarienne'],
    ['filters.veganTitle', 'Vegan', 'Végane'],
    [
      'favorites.empty',
      'You do not have any favorite yet!',
      "Vous n'avez pas encore ajouté de favori !",
    ],
    ['notice.title', 'important !', 'important !'],
    [
      'signInFailure.wrongCredentials',
      'Wrong e-mail or password',
      'E-mail ou mot de passe incorrect',
    ],
    [
      'signInFailure.tooManyAttempts',
      'Too many attempts. Please wait a moment and try again.',
      'Trop de tentatives. Patientez un instant puis réessayez.',
    ],
    [
      'signInFailure.refused',
      'Sign-in was refused. Check your details.',
      'Connexion refusée. Vérifiez vos informations.',
    ],
    ['favorites.remove', 'Remove', 'Supprimer'],
    [
      'filters.noMatchInCategory',
      'No product matches your filters in this category',
      'Aucun résultat avec vos filtres dans cette catégorie',
    ],
    ['babyInfo.month', 'Month', 'Mois'],
    ['notice.button', 'Understood', "J'ai compris"],
  ])('%s', (path, english, french) => {
    expect(textAt(en, path)).toBe(english);
    expect(textAt(fr, path)).toBe(french);
  });

  it.each([
    ['tryBramelle', 'Try "Bramelle"', 'Essayez "Bramelle"'],
    ['home.noMatch', 'No food matches "%{query}"', 'Aucun aliment ne correspond à « %{query} »'],
    [
      'signup.cguPart1',
      'By clicking on "Create my account", you agree ',
      'En cliquant sur "Créer mon compte", vous acceptez ',
    ],
    ['signup.cguPart2', 'our general conditions of use', "nos conditions générales d'utilisation"],
    [
      'shareMessage',
      'If you want to know what a pregnant woman can eat, here is a free app I recommend you, it\'s called "Bramelle":',
      'Si tu veux savoir ce que peut manger une femme enceinte, voici une application gratuite que je te conseille, ça s’appelle “Bramelle” :',
    ],
    [
      'notice.description',
      "We make our best to have up-to-date and reliable data. It is continuously validated by a dietitian. However, nothing is worth a healthcare professional's opinion.",
      'Nous nous efforçons d’obtenir des données à jour à partir de sources fiables. Elles sont continuellement validées par une diététicienne. Cependant, rien ne vaut l’opinion d’un professionnel de santé.',
    ],
  ])('%s keeps its exact quotes, apostrophes and spaces', (path, english, french) => {
    expect(textAt(en, path)).toBe(english);
    expect(textAt(fr, path)).toBe(french);
  });
});

describe('texts that give the support address', () => {
  const address = settings.supportEmail;

  it('the address is a real setting, not left empty', () => {
    expect(address).toMatch(/^[^@\s]+@[^@\s]+$/);
  });

  it.each([
    [
      'authenticationError',
      `There was a problem trying to login. You can contact us at ${address} to get some help. We're sorry for the inconvenience.`,
      `Il y a eu un problème lors de la tentative de connexion. Vous pouvez nous contacter à l'adresse ${address} pour obtenir de l'aide. Toutes nos excuses pour la gêne occasionnée.`,
    ],
    [
      'signupError',
      `There was a problem creating your account. You can contact us at ${address} to get some help. We're sorry for the inconvenience.`,
      `Il y a eu un problème lors de la création de compte. Vous pouvez nous contacter à l'adresse ${address} pour obtenir de l'aide. Toutes nos excuses pour la gêne occasionnée.`,
    ],
    [
      'forgottenPasswordMessage',
      `Contact us at ${address} to reset you password`,
      `Contactez-nous à ${address} pour réinitialiser votre mot de passe`,
    ],
    [
      'deleteAccount.errorText',
      `There was a problem deleting an account, please try again later. Our apologies for the inconvenience caused. You can contact us at ${address} for assistance.`,
      `Il y a eu un problème lors de la suppression de compte, veuillez réessayer plus tard. Toutes nos excuses pour la gêne occasionnée. Vous pouvez nous contacter à l'adresse ${address} pour obtenir de l'aide.`,
    ],
  ])('%s names the address in both languages', (path, english, french) => {
    expect(textAt(en, path)).toBe(english);
    expect(textAt(fr, path)).toBe(french);
  });

  it('no other text names the address', () => {
    const naming = (table: Translations) =>
      leaves(table)
        .filter(([, value]) => typeof value === 'string' && value.includes(address))
        .map(([path]) => path)
        .sort();
    const expected = [
      'authenticationError',
      'deleteAccount.errorText',
      'forgottenPasswordMessage',
      'signupError',
    ];
    expect(naming(en)).toEqual(expected);
    expect(naming(fr)).toEqual(expected);
  });
});

describe('placeholders', () => {
  it.each(tables)(
    '%s fills %%{name} in the share message and %%{query} in the no-match text only',
    (_, table) => {
      const withPlaceholder = leaves(table)
        .filter(([, value]) => typeof value === 'string' && /%\{/.test(value))
        .map(([path, value]) => [path, String(value).match(/%\{\w+\}/g)]);
      expect(withPlaceholder).toEqual([
        ['home.noMatch', ['%{query}']],
        ['product.shareMessage', ['%{name}']],
      ]);
    },
  );
});

// Compile-time guarantees of the French table's type (checked by tsc, not at run time).
export function frenchTableTypeChecks(): Translations[] {
  const { search: _search, ...homeWithoutSearch } = fr.home;
  return [
    // @ts-expect-error a table missing a key does not compile
    { ...fr, home: homeWithoutSearch },
    // @ts-expect-error a table with a text that is not a string does not compile
    { ...fr, error: 42 },
  ];
}
