/*
 * Static demo data for prepared foods: six categories that pair a short list of serving variants
 * with a block of food rows, one food per line. The variants say how a kind of dish is served and
 * what risk that adds, while a row can add risks or a diet of its own. The rows are plain text
 * here, so nothing in this module splits or checks them; code that imports mealCategories has to
 * do both. The adj calls run once, while the module loads, so foodModel must be ready by then.
 */
import { adj, type CategoryDef } from '../foodModel';

/**
 * A row reads as English name, French name, grammatical code and an optional field of tokens,
 * split by "|". The code is m, f, mp or fp and follows the French name, so "Raviolis vapeur" is
 * mp. In the last field, spaces part the tokens: "listeria toxo L=high" names two risks and one
 * level. A name therefore can't hold a "|", nor a backtick, which would end the template literal.
 * The literal also keeps its line breaks and indentation, so splitting a block by line gives a
 * blank first and last line and padded rows in between.
 */
export const mealCategories: CategoryDef[] = [
  {
    id: 37,
    key: 'sandwiches',
    en: 'Sandwiches and wraps',
    fr: 'Sandwichs et wraps',
    colour: [214, 176, 120],
    diet: '',
    variants: [
      { key: 'baguette', en: 'in a baguette', fr: 'en baguette', level: 'none' },
      { key: 'sliced-bread', en: 'on sliced bread', fr: 'en pain de mie', level: 'none' },
      { key: 'wrap', en: 'in a wrap', fr: 'en wrap', level: 'none' },
    ],
    foods: `
      Tuna mayonnaise sandwich | Sandwich thon-mayonnaise | m
      Chicken sandwich | Sandwich au poulet | m | listeria L=medium
      Cooked ham sandwich | Sandwich au jambon blanc | m | listeria L=medium
      Cured ham sandwich | Sandwich au jambon cru | m | listeria toxo L=high
      Egg mayonnaise sandwich | Sandwich œuf-mayonnaise | m | diet=v
      Cheese and tomato sandwich | Sandwich fromage-tomate | m | diet=v
      Goat's cheese sandwich | Sandwich au chèvre | m | listeria L=medium diet=v
      Smoked salmon sandwich | Sandwich au saumon fumé | m | listeria L=high
      Prawn sandwich | Sandwich aux crevettes | m | listeria L=medium
      Falafel sandwich | Sandwich aux falafels | m | diet=vn
      Grilled vegetable sandwich | Sandwich aux légumes grillés | m | diet=vn
      Salami sandwich | Sandwich au salami | m | listeria toxo L=high
      Club sandwich | Club sandwich | m | salmonella L=medium
      Brie sandwich | Sandwich au brie | m | listeria L=medium diet=v
      Hummus sandwich | Sandwich au houmous | m | diet=vn
      Roast beef sandwich | Sandwich au rosbif | m | toxo listeria L=high
      Turkey sandwich | Sandwich à la dinde | m | listeria L=medium
      Crab sandwich | Sandwich au crabe | m | listeria L=medium
      Mozzarella sandwich | Sandwich à la mozzarella | m | diet=v
      Pastrami sandwich | Sandwich au pastrami | m | listeria L=medium
    `,
  },
  {
    id: 38,
    key: 'pizzas-tarts',
    en: 'Pizzas and savoury tarts',
    fr: 'Pizzas et tartes salées',
    colour: [226, 96, 70],
    diet: '',
    variants: [
      {
        key: 'homemade',
        en: 'homemade',
        fr: 'maison',
        level: 'none',
        noteEn: 'Baked until piping hot, its toppings are safe.',
        noteFr: 'Cuite à cœur, sa garniture ne présente plus de risque.',
      },
      {
        key: 'frozen',
        en: 'frozen',
        fr: adj('surgelé'),
        level: 'none',
        noteEn: 'Bake it fully, following the packet.',
        noteFr: "Faites-la cuire entièrement, selon les indications de l'emballage.",
      },
      {
        key: 'cold',
        en: 'eaten cold',
        fr: 'mangée froide',
        level: 'medium',
        risks: ['listeria'],
        noteEn: 'Leftovers are best reheated until piping hot.',
        noteFr: 'Les restes sont plus sûrs réchauffés à cœur.',
      },
    ],
    foods: `
      Ham and mushroom pizza | Pizza jambon-champignons | f
      Pepperoni pizza | Pizza au pepperoni | f
      Vegetable pizza | Pizza aux légumes | f | diet=v
      Seafood pizza | Pizza aux fruits de mer | f
      Goat's cheese and honey pizza | Pizza chèvre-miel | f | diet=v
      Tuna pizza | Pizza au thon | f
      Calzone | Calzone | f
      Pizza bianca | Pizza bianca | f | diet=v
      Onion tart | Tarte à l'oignon | f | diet=v
      Leek quiche | Quiche aux poireaux | f | diet=v
      Salmon quiche | Quiche au saumon | f
      Tomato and mustard tart | Tarte à la tomate et à la moutarde | f | diet=v
      Flammekueche | Flammekueche | f
      Pissaladiere | Pissaladière | f
      Spinach and feta pie | Tourte épinards-feta | f | diet=v
      Mushroom tart | Tarte aux champignons | f | diet=v
    `,
  },
  {
    id: 39,
    key: 'soups',
    en: 'Soups',
    fr: 'Soupes et potages',
    colour: [200, 150, 70],
    diet: 'vng',
    variants: [
      { key: 'homemade', en: 'homemade', fr: 'maison', level: 'none' },
      {
        key: 'chilled',
        en: 'fresh from the chiller',
        fr: 'du rayon frais',
        level: 'none',
        noteEn: 'Heat until boiling before serving.',
        noteFr: 'Portez à ébullition avant de servir.',
      },
      { key: 'carton', en: 'in a carton', fr: 'en brique', level: 'none' },
    ],
    foods: `
      Pumpkin soup | Velouté de potiron | m
      Leek and potato soup | Soupe poireaux-pommes de terre | f
      Tomato soup | Soupe de tomates | f
      Carrot and coriander soup | Soupe carotte-coriandre | f
      Minestrone | Minestrone | m | diet=vn
      Pea soup | Soupe de pois cassés | f
      Lentil soup | Soupe de lentilles | f
      Mushroom soup | Velouté de champignons | m | diet=vg
      Chicken noodle soup | Soupe de poulet aux vermicelles | f | diet=
      Fish soup | Soupe de poissons | f | diet=g
      Miso soup | Soupe miso | f | phyto L=medium
      Pho | Pho | m | diet=g
      Cream of asparagus | Velouté d'asperges | m | diet=vg
      Watercress soup | Soupe de cresson | f
      Garbure | Garbure | f | diet=g
      Vichyssoise | Vichyssoise | f | diet=vg
      Borscht | Bortsch | m
      Courgette soup | Velouté de courgettes | m
      Broccoli soup | Velouté de brocolis | m
      Harira | Harira | f | diet=vn
    `,
  },
  {
    id: 40,
    key: 'ice-creams',
    en: 'Ice creams',
    fr: 'Glaces',
    colour: [160, 210, 230],
    diet: 'vg',
    variants: [
      {
        key: 'tub',
        en: 'from a tub',
        fr: 'en bac',
        level: 'none',
        noteEn: 'Made with pasteurised milk; keep it frozen.',
        noteFr: 'Préparée avec du lait pasteurisé ; gardez-la au congélateur.',
      },
      {
        key: 'soft-serve',
        en: 'soft-serve',
        fr: "à l'italienne",
        level: 'high',
        risks: ['listeria'],
        noteEn: 'Soft-serve machines are hard to keep clean and can harbour listeria.',
        noteFr:
          'Les machines à glace italienne sont difficiles à nettoyer et peuvent abriter la listeria.',
      },
      { key: 'homemade', en: 'homemade', fr: 'maison', level: 'none' },
    ],
    foods: `
      Chocolate ice cream | Glace au chocolat | f
      Strawberry ice cream | Glace à la fraise | f
      Pistachio ice cream | Glace à la pistache | f
      Coffee ice cream | Glace au café | f | caffeine
      Salted caramel ice cream | Glace au caramel au beurre salé | f
      Mint chocolate chip ice cream | Glace menthe-chocolat | f
      Coconut ice cream | Glace à la noix de coco | f
      Rum and raisin ice cream | Glace rhum-raisin | f | alcohol L=medium
      Hazelnut ice cream | Glace à la noisette | f
      Lemon sorbet | Sorbet au citron | m | diet=vng
      Raspberry sorbet | Sorbet à la framboise | m | diet=vng
      Mango sorbet | Sorbet à la mangue | m | diet=vng
      Frozen yoghurt | Yaourt glacé | m
      Cookie dough ice cream | Glace aux cookies | f | diet=v
      Stracciatella ice cream | Glace stracciatella | f
      Praline ice cream | Glace au praliné | f
      Chestnut ice cream | Glace à la crème de marrons | f
      Blackcurrant sorbet | Sorbet au cassis | m | diet=vng
    `,
  },
  {
    id: 41,
    key: 'supplements',
    en: 'Supplements and superfoods',
    fr: 'Compléments et superaliments',
    colour: [150, 120, 200],
    diet: 'vng',
    variants: [{ key: 'plain', en: '', fr: '', level: 'none' }],
    foods: `
      Folic acid | Acide folique | m
      Iron supplement | Complément en fer | m
      Vitamin D drops | Vitamine D en gouttes | f
      Omega-3 capsules | Capsules d'oméga-3 | fp | diet=g
      Vitamin A supplement | Complément de vitamine A | m | vitaminA L=high
      Iodine supplement | Complément en iode | m
      Magnesium supplement | Complément en magnésium | m
      Calcium supplement | Complément en calcium | m
      Spirulina | Spiruline | f | herbal L=medium
      Probiotics | Probiotiques | mp
      Brewer's yeast | Levure de bière | f | diet=vn
      Chlorella | Chlorelle | f | herbal L=medium
      Goji berries | Baies de goji | fp | herbal L=medium
      Maca powder | Poudre de maca | f | herbal L=medium
      Royal jelly | Gelée royale | f | herbal L=medium diet=vg
      Evening primrose oil | Huile d'onagre | f | herbal L=medium
      Acai powder | Poudre d'açaï | f
      Wheatgrass | Herbe de blé | f | diet=vn
    `,
  },
  {
    id: 42,
    key: 'world-dishes',
    en: 'World dishes',
    fr: 'Cuisines du monde',
    colour: [210, 90, 120],
    diet: '',
    variants: [
      { key: 'restaurant', en: 'from a restaurant', fr: 'au restaurant', level: 'none' },
      {
        key: 'takeaway',
        en: 'takeaway',
        fr: 'à emporter',
        level: 'none',
        noteEn: 'Eat it hot, soon after buying, or reheat it until piping hot.',
        noteFr: 'Mangez-le chaud, peu après l’achat, ou réchauffez-le à cœur.',
      },
    ],
    foods: `
      Steamed dumplings | Raviolis vapeur | mp
      Peking duck | Canard laqué | m | diet=
      Chicken tagine | Tajine de poulet | m | diet=g
      Lamb tagine | Tajine d'agneau | m | diet=g
      Chicken biryani | Biryani au poulet | m | diet=g
      Vegetable biryani | Biryani aux légumes | m | diet=vng
      Dal | Dahl de lentilles | m | diet=vng
      Beef pho | Pho au bœuf | m | toxo L=medium diet=g
      Bibimbap | Bibimbap | m | salmonella L=medium
      Fajitas | Fajitas | fp
      Burrito | Burrito | m
      Enchiladas | Enchiladas | fp
      Tom yum soup | Soupe tom yum | f | diet=g
      Green curry | Curry vert | m | diet=g
      Ramen | Ramen | m | salmonella L=medium
      Tonkatsu | Tonkatsu | m
      Yakitori | Yakitori | mp | diet=
      Shakshuka | Chakchouka | f | salmonella L=medium diet=vg
      Moroccan pastilla | Pastilla | f
      Jambalaya | Jambalaya | m | diet=g
      Goulash | Goulasch | m | diet=g
      Gyoza | Gyozas | mp
      Empanadas | Empanadas | fp
      Arancini | Arancini | mp | diet=v
      Mezze platter | Assiette de mezzés | f | toxo L=medium diet=v
      Butter chicken | Poulet au beurre | m | diet=g
      Pierogi | Pierogis | mp | diet=v
      Feijoada | Feijoada | f | diet=g
    `,
  },
];
