import { adj, type CategoryDef, type VariantDef } from '../foodModel';

const rawMilk: VariantDef = {
  key: 'raw-milk',
  en: 'raw milk',
  fr: 'au lait cru',
  level: 'high',
  risks: ['listeria', 'ecoli'],
  noteEn: 'Raw-milk cheeses are to be avoided unless cooked.',
  noteFr: 'Les fromages au lait cru sont à éviter, sauf cuits.',
};
const pasteurised: VariantDef = {
  key: 'pasteurised',
  en: 'pasteurised',
  fr: 'au lait pasteurisé',
  level: 'medium',
  risks: ['listeria'],
  noteEn: 'Remove the rind and eat well before the use-by date.',
  noteFr: 'Retirez la croûte et consommez bien avant la date limite.',
};
const baked: VariantDef = {
  key: 'baked',
  en: 'baked',
  fr: adj('cuit', undefined, { after: 'au four' }),
  level: 'none',
  noteEn: 'Cooked until bubbling, it is safe.',
  noteFr: "Cuit jusqu'à frémir, il ne présente plus de risque.",
};

export const dairyCategories: CategoryDef[] = [
  {
    id: 1,
    key: 'soft-cheeses',
    en: 'Soft cheeses',
    fr: 'Fromages à pâte molle',
    colour: [244, 214, 140],
    diet: 'vg',
    variants: [rawMilk, pasteurised, baked],
    foods: `
      Camembert | Camembert | m
      Brie | Brie | m
      Coulommiers | Coulommiers | m
      Chaource | Chaource | m
      Neufchatel | Neufchâtel | m
      Saint-Marcellin | Saint-Marcellin | m
      Carre de l'Est | Carré de l'Est | m
      Munster | Munster | m
      Epoisses | Époisses | m
      Langres | Langres | m
      Maroilles | Maroilles | m
      Pont-l'Eveque | Pont-l'Évêque | m
      Livarot | Livarot | m
      Vacherin Mont-d'Or | Vacherin Mont-d'Or | m
      Reblochon | Reblochon | m
      Saint-Nectaire | Saint-Nectaire | m
      Brillat-Savarin | Brillat-Savarin | m
      Taleggio | Taleggio | m
      Saint-Felicien | Saint-Félicien | m
      Chaumes | Chaumes | m
      Fontina | Fontina | f
    `,
  },
  {
    id: 2,
    key: 'hard-cheeses',
    en: 'Hard cheeses',
    fr: 'Fromages à pâte pressée',
    colour: [238, 196, 92],
    diet: 'vg',
    variants: [
      {
        ...rawMilk,
        level: 'medium',
        risks: ['listeria'],
        noteEn: 'Hard cooked cheeses hold few germs; remove the rind.',
        noteFr: 'Les pâtes pressées cuites contiennent peu de germes ; retirez la croûte.',
      },
      { key: 'pasteurised', en: 'pasteurised', fr: 'au lait pasteurisé', level: 'none' },
      {
        key: 'grated',
        en: 'grated',
        fr: adj('râpé'),
        level: 'none',
        noteEn: 'Keep an opened bag in the fridge and use it within days.',
        noteFr: 'Gardez un sachet ouvert au réfrigérateur et utilisez-le sous quelques jours.',
      },
    ],
    foods: `
      Comte | Comté | m
      Beaufort | Beaufort | m
      Emmental | Emmental | m
      Parmesan | Parmesan | m
      Gruyere | Gruyère | m
      Cantal | Cantal | m
      Salers | Salers | m
      Mimolette | Mimolette | f
      Tomme de Savoie | Tomme de Savoie | f
      Abondance | Abondance | m
      Ossau-Iraty | Ossau-Iraty | m
      Gouda | Gouda | m
      Edam | Édam | m
      Cheddar | Cheddar | m
      Manchego | Manchego | m
      Pecorino | Pecorino | m
      Morbier | Morbier | m
      Raclette cheese | Fromage à raclette | m
      Appenzeller | Appenzeller | m
      Grana Padano | Grana Padano | m
      Laguiole | Laguiole | m
      Tete de Moine | Tête de Moine | f
      Maasdam | Maasdam | m
      Provolone | Provolone | m
    `,
  },
  {
    id: 3,
    key: 'blue-cheeses',
    en: 'Blue cheeses',
    fr: 'Fromages à pâte persillée',
    colour: [150, 170, 200],
    diet: 'vg',
    variants: [
      rawMilk,
      {
        ...pasteurised,
        level: 'high',
        noteEn: 'Blue cheeses favour listeria even when pasteurised.',
        noteFr: 'Les pâtes persillées favorisent la listeria, même pasteurisées.',
      },
      {
        key: 'in-sauce',
        en: 'melted in a sauce',
        fr: adj('fondu', undefined, { after: 'en sauce' }),
        level: 'none',
        noteEn: 'Heated until bubbling, it is safe.',
        noteFr: "Chauffé jusqu'à ébullition, il ne présente plus de risque.",
      },
    ],
    foods: `
      Roquefort | Roquefort | m
      Bleu d'Auvergne | Bleu d'Auvergne | m
      Fourme d'Ambert | Fourme d'Ambert | f
      Gorgonzola | Gorgonzola | m
      Stilton | Stilton | m
      Bleu de Gex | Bleu de Gex | m
      Bleu des Causses | Bleu des Causses | m
      Saint-Agur | Saint-Agur | m
      Danish blue | Bleu danois | m
      Cabrales | Cabrales | m
      Bleu de Bresse | Bleu de Bresse | m
      Fourme de Montbrison | Fourme de Montbrison | f
    `,
  },
  {
    id: 4,
    key: 'fresh-cheeses',
    en: 'Fresh cheeses',
    fr: 'Fromages frais',
    colour: [250, 246, 232],
    diet: 'vg',
    variants: [
      {
        key: 'pasteurised',
        en: 'pasteurised',
        fr: 'au lait pasteurisé',
        level: 'none',
        noteEn: 'Keep cold and finish within two days of opening.',
        noteFr: "Gardez au froid et terminez dans les deux jours suivant l'ouverture.",
      },
      rawMilk,
      { key: 'cooked', en: 'cooked', fr: adj('cuit'), level: 'none' },
    ],
    foods: `
      Ricotta | Ricotta | f
      Mozzarella | Mozzarella | f
      Burrata | Burrata | f
      Feta | Feta | f
      Mascarpone | Mascarpone | m
      Cottage cheese | Cottage cheese | m
      Fromage blanc | Fromage blanc | m
      Faisselle | Faisselle | f
      Brousse | Brousse | f
      Petit-suisse | Petit-suisse | m | v=pasteurised
      Cream cheese | Fromage à tartiner | m | v=pasteurised
      Halloumi | Halloumi | m
      Paneer | Paneer | m
      Brocciu | Brocciu | m
      Quark | Quark | m
      Labneh | Labneh | m
    `,
  },
  {
    id: 5,
    key: 'goat-sheep-cheeses',
    en: "Goat's and sheep's cheeses",
    fr: 'Fromages de chèvre et de brebis',
    colour: [236, 232, 214],
    diet: 'vg',
    variants: [
      rawMilk,
      pasteurised,
      {
        key: 'warm',
        en: 'warmed through',
        fr: adj('chaud'),
        level: 'none',
        noteEn: 'Grilled until hot in the middle, as on a warm salad, it is safe.',
        noteFr:
          'Grillé et chaud à cœur, comme sur une salade de chèvre chaud, il ne présente plus de risque.',
      },
    ],
    foods: `
      Crottin de Chavignol | Crottin de Chavignol | m
      Sainte-Maure de Touraine | Sainte-Maure de Touraine | m
      Valencay | Valençay | m
      Pelardon | Pélardon | m
      Rocamadour | Rocamadour | m
      Picodon | Picodon | m
      Banon | Banon | m
      Selles-sur-Cher | Selles-sur-Cher | m
      Pouligny-Saint-Pierre | Pouligny-Saint-Pierre | m
      Chabichou | Chabichou | m
      Goat's cheese log | Bûche de chèvre | f
      Tomme de brebis | Tomme de brebis | f
      Pecorino romano | Pecorino romano | m
      Manouri | Manouri | m
    `,
  },
  {
    id: 6,
    key: 'milk-cream',
    en: 'Milk, cream and butter',
    fr: 'Lait, crème et beurre',
    colour: [240, 244, 250],
    diet: 'vg',
    variants: [
      {
        key: 'raw',
        en: 'raw',
        fr: adj('cru'),
        level: 'high',
        risks: ['listeria', 'ecoli'],
        noteEn: 'Raw milk products must be boiled before use.',
        noteFr: "Les produits au lait cru doivent être bouillis avant d'être consommés.",
      },
      { key: 'pasteurised', en: 'pasteurised', fr: adj('pasteurisé'), level: 'none' },
      { key: 'uht', en: 'UHT', fr: 'UHT', level: 'none' },
    ],
    foods: `
      Whole milk | Lait entier | m
      Semi-skimmed milk | Lait demi-écrémé | m
      Skimmed milk | Lait écrémé | m
      Goat's milk | Lait de chèvre | m
      Sheep's milk | Lait de brebis | m
      Creme fraiche | Crème fraîche | f | v=raw,pasteurised
      Single cream | Crème liquide | f
      Whipped cream | Crème fouettée | f | v=raw,pasteurised
      Butter | Beurre | m | v=raw,pasteurised
      Buttermilk | Lait ribot | m | v=raw,pasteurised
      Condensed milk | Lait concentré | m | v=uht
      Milk powder | Lait en poudre | m | v=uht
      Clotted cream | Crème caillée | f | v=raw,pasteurised
      Chocolate milk | Lait chocolaté | m | v=uht
    `,
  },
  {
    id: 7,
    key: 'yoghurts-desserts',
    en: 'Yoghurts and dairy desserts',
    fr: 'Yaourts et desserts lactés',
    colour: [248, 226, 232],
    diet: 'vg',
    variants: [
      {
        key: 'shop',
        en: 'shop-bought',
        fr: adj('industriel', 'industrielle'),
        level: 'none',
        noteEn: 'Made with pasteurised milk and eggs.',
        noteFr: 'Préparé avec du lait et des œufs pasteurisés.',
      },
      {
        key: 'homemade',
        en: 'homemade',
        fr: adj('fait', undefined, { after: 'maison' }),
        level: 'none',
      },
    ],
    foods: `
      Plain yoghurt | Yaourt nature | m
      Greek yoghurt | Yaourt à la grecque | m
      Vanilla yoghurt | Yaourt à la vanille | m
      Fruit yoghurt | Yaourt aux fruits | m
      Kefir | Kéfir | m
      Skyr | Skyr | m | v=shop
      Chocolate custard | Crème dessert au chocolat | f | v=shop
      Rice pudding | Riz au lait | m
      Custard tart | Flan pâtissier | m | diet=v
      Floating island | Île flottante | f | v=shop
      Chocolate mousse | Mousse au chocolat | f | @homemade=high+salmonella
      Tiramisu | Tiramisu | m | caffeine diet=v @homemade=high+salmonella+caffeine
      Creme brulee | Crème brûlée | f
      Panna cotta | Panna cotta | f | diet=g
      Creme caramel | Crème caramel | f
      Lemon posset | Crème au citron | f
    `,
  },
];
