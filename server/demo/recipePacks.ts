/*
 * Turns a fixed set of French recipe packs into the JSON-ready shape sent to clients, and lists
 * the ids and ingredient keys behind them. The packs store ingredients only as product keys. Names
 * and pregnancy risk levels are looked up in the demo catalogue on each call that builds the wire
 * form, so they follow the catalogue and are not copied here. The two smaller functions read the
 * same constant without any lookup, which keeps their ids and keys in step with what is sent.
 * Nothing here changes the packs after they are declared.
 */
import { demoProductByKey } from './demoCatalogue';
import type { Language } from '../wire/wireTypes';

/**
 * The stored form of a recipe, in camelCase. recipePacksWire renames some fields by hand, such as
 * cookingTime to cooking_time and peopleNb to people_nb, so a field added here stays out of the
 * output until it is added there too.
 */
interface DemoRecipe {
  /**
   * Must be unique across all packs, not just within one: it names the picture file and is the key
   * of a map that covers the recipes of every pack. The present ids start with the pack's number,
   * so pack 2 holds 21 to 24.
   */
  id: number;
  title: string;
  /**
   * Display text such as 35 min or 3 h, sent unchanged. The units vary, so it cannot be sorted or
   * added up as it stands.
   */
  cookingTime: string;
  difficulty: string;
  tags: string[];
  /**
   * Serves both as the key into RECIPE_AUTHORS and as the file name of the author's picture. A new
   * author therefore needs a value in this union, an entry in that table and an image of the same
   * name.
   */
  author: 'julie' | 'claire';
  description: string;
  /**
   * The number of servings that the ingredient quantities are written for. Nothing here rescales
   * them, so changing this number alone would make the quantities wrong.
   */
  peopleNb: number;
  /**
   * Pairs of catalogue key and free-text amount. The key has three parts, category, food and
   * preparation, as in beef/beef-chuck/braised. The amount is French display text, such as 1,2 kg
   * with a decimal comma, or 1 pincée, and is not meant for arithmetic. Order matters: the first
   * two pairs also represent the recipe in its pack's picture keys.
   */
  ingredients: [productKey: string, quantity: string][];
  steps: string[];
  /**
   * Null means there is no such text. It is sent as an explicit null, whereas undefined would make
   * the field vanish from the JSON.
   */
  benefits: string | null;
  /**
   * Advice to the cook, usually about hygiene or thorough cooking, with the same null rule as
   * benefits.
   */
  comments: string | null;
}

/**
 * Groups recipes under one theme. Recipes are nested by value, with no list of ids to resolve, so
 * a recipe belongs to the pack it is written in.
 */
interface DemoPack {
  /**
   * Names the picture file, as in pack-1.png for id 1, and keys the packs map in
   * recipeIngredientKeys, so a repeated id would make two packs share an image and lose one map
   * entry.
   */
  id: number;
  title: string;
  description: string;
  tags: string[];
  recipes: DemoRecipe[];
}

/**
 * Author details kept once and spread into each recipe's output. The spread makes a new object, so
 * adding the picture there leaves these shared entries untouched. The job titles are French and
 * are not translated.
 */
const RECIPE_AUTHORS = {
  julie: { name: 'Julie Bernard', job: 'Diététicienne' },
  claire: { name: 'Claire Martin', job: 'Sage-femme' },
};

/**
 * Array order is the order in which packs and recipes are sent. Preparations in the keys should
 * agree with the steps: the egg recipe boils its eggs for 10 minutes and uses
 * eggs/hens-egg/hard-boiled, whose level is none, while the soft-boiled key would show the same
 * dish with a high risk. The texts exist in French only.
 */
const PACKS: DemoPack[] = [
  {
    id: 1,
    title: 'Douceurs d’hiver',
    description:
      'Des plats chauds et réconfortants, riches en fer et en fibres, pour les soirées froides.',
    tags: ['Hiver', 'Fer', 'Réconfort'],
    recipes: [
      {
        id: 11,
        title: 'Velouté de potiron aux lentilles corail',
        cookingTime: '35 min',
        difficulty: 'Facile',
        tags: ['Végétarien'],
        author: 'julie',
        description: 'Un velouté onctueux qui apporte fibres et protéines végétales.',
        peopleNb: 4,
        ingredients: [
          ['vegetables/pumpkin/cooked', '800 g'],
          ['pulses/red-lentils/cooked', '120 g'],
          ['vegetables/onion/cooked', '1'],
          ['oils-fats/olive-oil/plain', '2 c. à soupe'],
        ],
        steps: [
          'Épluchez et coupez le potiron en dés.',
          'Faites revenir l’oignon dans l’huile d’olive.',
          'Ajoutez le potiron, les lentilles et 1 litre d’eau ; laissez cuire 25 minutes.',
          'Mixez et servez bien chaud.',
        ],
        benefits: 'Les lentilles apportent du fer et des folates.',
        comments: null,
      },
      {
        id: 12,
        title: 'Bœuf bourguignon bien mijoté',
        cookingTime: '3 h',
        difficulty: 'Moyen',
        tags: ['Fer'],
        author: 'julie',
        description: 'Un classique, cuit longuement pour une viande fondante et sûre.',
        peopleNb: 6,
        ingredients: [
          ['beef/beef-chuck/braised', '1,2 kg'],
          ['vegetables/carrot/cooked', '4'],
          ['vegetables/button-mushroom/cooked', '250 g'],
          ['vegetables/onion/cooked', '2'],
        ],
        steps: [
          'Faites dorer la viande en morceaux.',
          'Ajoutez les légumes et couvrez de bouillon.',
          'Laissez mijoter 3 heures à feu doux.',
        ],
        benefits: null,
        comments: 'Remplacez le vin par du bouillon : la cuisson n’évapore pas tout l’alcool.',
      },
      {
        id: 13,
        title: 'Gratin de chou-fleur au comté',
        cookingTime: '45 min',
        difficulty: 'Facile',
        tags: ['Calcium', 'Végétarien'],
        author: 'claire',
        description: 'Le comté pasteurisé gratiné apporte du calcium sans risque.',
        peopleNb: 4,
        ingredients: [
          ['vegetables/cauliflower/cooked', '1'],
          ['hard-cheeses/comte/pasteurised', '100 g'],
          ['milk-cream/whole-milk/pasteurised', '50 cl'],
          ['milk-cream/butter/pasteurised', '30 g'],
        ],
        steps: [
          'Faites cuire le chou-fleur à la vapeur.',
          'Préparez une béchamel avec le beurre et le lait.',
          'Nappez, parsemez de comté et enfournez 20 minutes.',
        ],
        benefits: 'Une belle source de calcium.',
        comments: 'Choisissez un comté au lait pasteurisé.',
      },
      {
        id: 14,
        title: 'Compote pomme-poire à la cannelle',
        cookingTime: '20 min',
        difficulty: 'Facile',
        tags: [],
        author: 'claire',
        description: 'Un dessert tout simple, sans sucre ajouté.',
        peopleNb: 4,
        ingredients: [
          ['fruits/apple/stewed', '4'],
          ['fruits/pear/stewed', '2'],
          ['herbs-spices/cinnamon/dried', '1 pincée'],
        ],
        steps: [
          'Épluchez et coupez les fruits.',
          'Faites-les cuire 15 minutes avec un fond d’eau.',
          'Ajoutez la cannelle et écrasez.',
        ],
        benefits: null,
        comments: null,
      },
    ],
  },
  {
    id: 2,
    title: 'La mer, bien cuite',
    description: 'Le poisson deux fois par semaine, cuit à cœur, pour les oméga-3.',
    tags: ['Oméga-3', 'Poisson'],
    recipes: [
      {
        id: 21,
        title: 'Saumon en papillote et riz basmati',
        cookingTime: '30 min',
        difficulty: 'Facile',
        tags: ['Oméga-3'],
        author: 'julie',
        description: 'Un saumon fondant, cuit à cœur dans sa papillote.',
        peopleNb: 2,
        ingredients: [
          ['fish/salmon/cooked', '2 pavés'],
          ['grains/basmati-rice/cooked', '150 g'],
          ['fruits/lemon/fresh', '1'],
          ['herbs-spices/dill/dried', '1 c. à café'],
        ],
        steps: [
          'Déposez le saumon sur une feuille de papier cuisson avec le citron et l’aneth.',
          'Fermez et enfournez 20 minutes à 200 °C.',
          'Servez avec le riz fraîchement cuit.',
        ],
        benefits: 'Riche en oméga-3 pour le cerveau du bébé.',
        comments: 'Vérifiez que la chair s’effeuille bien à cœur.',
      },
      {
        id: 22,
        title: 'Moules marinières sans vin',
        cookingTime: '20 min',
        difficulty: 'Facile',
        tags: [],
        author: 'julie',
        description: 'Des moules bien cuites, parfumées à l’échalote.',
        peopleNb: 2,
        ingredients: [
          ['shellfish/mussel/cooked', '1 kg'],
          ['vegetables/shallot/cooked', '2'],
          ['herbs-spices/parsley/dried', '1 c. à soupe'],
        ],
        steps: [
          'Faites revenir les échalotes.',
          'Ajoutez les moules et couvrez.',
          'Laissez cuire jusqu’à ce que toutes soient ouvertes.',
        ],
        benefits: null,
        comments: 'Jetez les moules restées fermées.',
      },
      {
        id: 23,
        title: 'Sardines grillées et salade de lentilles',
        cookingTime: '25 min',
        difficulty: 'Facile',
        tags: ['Oméga-3', 'Fer'],
        author: 'claire',
        description: 'Un duo simple et économique.',
        peopleNb: 2,
        ingredients: [
          ['fish/sardine/cooked', '8'],
          ['pulses/green-lentils/cooked', '200 g'],
          ['vegetables/red-pepper/cooked', '1'],
        ],
        steps: [
          'Grillez les sardines 4 minutes de chaque côté.',
          'Mélangez les lentilles tièdes et le poivron.',
          'Servez ensemble.',
        ],
        benefits: 'Fer et oméga-3 dans la même assiette.',
        comments: null,
      },
      {
        id: 24,
        title: 'Cabillaud vapeur, purée de patate douce',
        cookingTime: '30 min',
        difficulty: 'Facile',
        tags: [],
        author: 'claire',
        description: 'Doux et rassasiant.',
        peopleNb: 2,
        ingredients: [
          ['fish/cod/steamed', '2 filets'],
          ['vegetables/sweet-potato/cooked', '400 g'],
          ['milk-cream/butter/pasteurised', '20 g'],
        ],
        steps: [
          'Faites cuire la patate douce et écrasez-la avec le beurre.',
          'Cuisez le cabillaud 10 minutes à la vapeur.',
          'Servez aussitôt.',
        ],
        benefits: null,
        comments: null,
      },
    ],
  },
  {
    id: 3,
    title: 'Printemps vitaminé',
    description:
      'Des légumes et des fruits de saison, bien lavés, pour faire le plein de vitamines.',
    tags: ['Printemps', 'Vitamines', 'Végétarien'],
    recipes: [
      {
        id: 31,
        title: 'Asperges et œufs durs',
        cookingTime: '20 min',
        difficulty: 'Facile',
        tags: ['Végétarien'],
        author: 'julie',
        description: 'Des œufs bien durs et des asperges tendres.',
        peopleNb: 2,
        ingredients: [
          ['vegetables/asparagus/cooked', '12'],
          ['eggs/hens-egg/hard-boiled', '2'],
          ['sauces-condiments/vinaigrette/plain', '2 c. à soupe'],
        ],
        steps: [
          'Faites cuire les œufs 10 minutes.',
          'Cuisez les asperges 8 minutes à l’eau bouillante.',
          'Servez avec la vinaigrette.',
        ],
        benefits: 'Les asperges sont riches en folates.',
        comments: 'Un jaune bien ferme : pas de risque de salmonelle.',
      },
      {
        id: 32,
        title: 'Taboulé de quinoa aux herbes',
        cookingTime: '25 min',
        difficulty: 'Facile',
        tags: ['Sans gluten'],
        author: 'julie',
        description: 'Frais et sans gluten.',
        peopleNb: 4,
        ingredients: [
          ['grains/quinoa/cooked', '200 g'],
          ['vegetables/tomato/raw', '3'],
          ['vegetables/cucumber/raw', '1'],
          ['herbs-spices/mint/fresh', '1 bouquet'],
        ],
        steps: [
          'Faites cuire le quinoa et laissez-le refroidir au réfrigérateur.',
          'Lavez soigneusement les légumes et les herbes.',
          'Mélangez le tout.',
        ],
        benefits: null,
        comments:
          'Lavez bien les crudités et les herbes si vous n’êtes pas immunisée contre la toxoplasmose.',
      },
      {
        id: 33,
        title: 'Risotto de petits pois',
        cookingTime: '35 min',
        difficulty: 'Moyen',
        tags: ['Végétarien'],
        author: 'claire',
        description: 'Un risotto crémeux au parmesan pasteurisé.',
        peopleNb: 4,
        ingredients: [
          ['grains/risotto-rice/cooked', '300 g'],
          ['vegetables/peas/cooked', '300 g'],
          ['hard-cheeses/parmesan/pasteurised', '60 g'],
        ],
        steps: [
          'Nacrez le riz.',
          'Ajoutez le bouillon louche après louche.',
          'Incorporez les petits pois puis le parmesan.',
        ],
        benefits: 'Les petits pois apportent des protéines végétales.',
        comments: null,
      },
      {
        id: 34,
        title: 'Salade de fraises à la menthe',
        cookingTime: '10 min',
        difficulty: 'Facile',
        tags: [],
        author: 'claire',
        description: 'Le dessert de saison par excellence.',
        peopleNb: 4,
        ingredients: [
          ['fruits/strawberry/fresh', '500 g'],
          ['herbs-spices/mint/fresh', '10 feuilles'],
          ['fruits/orange/juice', '1'],
        ],
        steps: [
          'Lavez soigneusement les fraises avant de les équeuter.',
          'Coupez-les et arrosez de jus d’orange.',
          'Ajoutez la menthe ciselée.',
        ],
        benefits: 'Vitamine C à volonté.',
        comments: 'Lavez bien les fraises : elles poussent près du sol.',
      },
    ],
  },
];

/**
 * The form that leaves the server. Pack fields keep the names they have in storage; the picture is
 * the one field that is built rather than copied.
 */
export interface WireRecipePack {
  id: number;
  title: string;
  description: string;
  /**
   * An absolute URL made from the caller's origin and the pack id, wrapped in an object in the
   * same way as recipe and author pictures.
   */
  picture: { url: string };
  tags: string[];
  /**
   * Typed as unknown, so the compiler does not check the recipe objects built below. A misspelt or
   * dropped snake_case field would compile and only show up in the client.
   */
  recipes: unknown[];
}

/** Every ingredient names a demo product; checked when the packs are first built. */
export function recipePacksWire(language: Language, origin: string): WireRecipePack[] {
  // Builds new pack and recipe objects on each call, but tags and steps are the very arrays held
  // in PACKS, so a caller that edits them would alter later responses. The origin must come
  // without a trailing slash, because each path adds its own. Language affects only product names:
  // fr picks the French name and any other value the English one, while titles and steps stay in
  // French.
  return PACKS.map((pack) => ({
    id: pack.id,
    title: pack.title,
    description: pack.description,
    picture: { url: `${origin}/static/recipes/pack-${pack.id}.png` },
    tags: pack.tags,
    recipes: pack.recipes.map((recipe) => ({
      id: recipe.id,
      title: recipe.title,
      picture: { url: `${origin}/static/recipes/recipe-${recipe.id}.png` },
      cooking_time: recipe.cookingTime,
      difficulty: recipe.difficulty,
      tags: recipe.tags,
      author: {
        ...RECIPE_AUTHORS[recipe.author],
        picture: { url: `${origin}/static/authors/${recipe.author}.png` },
      },
      description: recipe.description,
      people_nb: recipe.peopleNb,
      ingredients: recipe.ingredients.map(([key, quantity]) => {
        // Resolves the key at call time, so the id, name and risk level match the catalogue entry
        // for that exact preparation. For example, fish/cod/steamed and fish/cod/raw are different
        // products with different levels, although the food is the same.
        const product = demoProductByKey(key);
        return {
          product: {
            id: product.id,
            name: language === 'fr' ? product.nameFr : product.nameEn,
            risk_pregnant: product.riskPregnant,
          },
          quantity,
        };
      }),
      steps: recipe.steps,
      benefits: recipe.benefits,
      comments: recipe.comments,
    })),
  }));
}

/**
 * Gives pack ids 1, 2, 3 and the twelve recipe ids 11 to 14, 21 to 24 and 31 to 34 in one flat
 * list, in declaration order. The recipe list does not say which pack an id came from.
 */
export const recipeIds = (): { packs: number[]; recipes: number[] } => ({
  packs: PACKS.map((p) => p.id),
  recipes: PACKS.flatMap((p) => p.recipes.map((r) => r.id)),
});

/** The product keys of each pack's and each recipe's ingredients, for their pictures. */
export function recipeIngredientKeys(): {
  /**
   * Keyed by pack id, with keys drawn from all of that pack's recipes.
   */
  packs: Map<number, string[]>;
  /**
   * Keyed by recipe id, with the full ingredient list in recipe order.
   */
  recipes: Map<number, string[]>;
} {
  // Flattens the packs first, so one map covers all recipes. If two recipes shared an id, the
  // later one would silently replace the earlier. The quantity is dropped and only the product key
  // is kept.
  const recipes = new Map(
    PACKS.flatMap((p) => p.recipes).map((r) => [r.id, r.ingredients.map(([key]) => key)]),
  );
  // Takes the first two ingredients of each recipe so that every recipe is represented without the
  // list growing long. Four recipes give eight keys: pack 1 starts with pumpkin, red lentils, beef
  // chuck and carrot. Moving a recipe's main ingredient below second place would drop it from this
  // list. Repeated keys are not removed, and a recipe with a single ingredient would simply add
  // one key.
  const packs = new Map(
    PACKS.map((p) => [
      p.id,
      p.recipes.flatMap((r) => r.ingredients.slice(0, 2).map(([key]) => key)),
    ]),
  );
  // Both maps are built afresh on each call, so a caller may change them without affecting PACKS
  // or later callers.
  return { packs, recipes };
}
