import { type CategoryDef } from '../foodModel';

const plain = { key: 'plain', en: '', fr: '', level: 'none' } as const;

export const drinkCategories: CategoryDef[] = [
  {
    id: 28,
    key: 'hot-drinks',
    en: 'Coffee, tea and hot drinks',
    fr: 'Café, thé et boissons chaudes',
    colour: [120, 84, 60],
    diet: 'vng',
    variants: [plain],
    foods: `
      Espresso | Expresso | m | caffeine
      Filter coffee | Café filtre | m | caffeine
      Decaffeinated coffee | Café décaféiné | m
      Cappuccino | Cappuccino | m | caffeine diet=vg
      Caffe latte | Café au lait | m | caffeine diet=vg
      Instant coffee | Café soluble | m | caffeine
      Green tea | Thé vert | m | caffeine
      Black tea | Thé noir | m | caffeine
      White tea | Thé blanc | m | caffeine
      Earl Grey tea | Thé Earl Grey | m | caffeine
      Matcha | Matcha | m | caffeine
      Oolong tea | Thé oolong | m | caffeine
      Hot chocolate | Chocolat chaud | m | caffeine diet=vg
      Chicory drink | Chicorée | f
      Yerba mate | Maté | m | caffeine
      Chai latte | Chaï latte | m | caffeine diet=vg
      Decaffeinated tea | Thé déthéiné | m
      Barley coffee | Café d'orge | m | diet=vn
    `,
  },
  {
    id: 29,
    key: 'herbal-teas',
    en: 'Herbal teas',
    fr: 'Tisanes et infusions',
    colour: [170, 200, 130],
    diet: 'vng',
    variants: [plain],
    foods: `
      Chamomile tea | Infusion de camomille | f
      Verbena tea | Infusion de verveine | f
      Lime blossom tea | Infusion de tilleul | f
      Peppermint tea | Infusion de menthe poivrée | f
      Ginger tea | Infusion de gingembre | f
      Fennel tea | Infusion de fenouil | f | herbal
      Raspberry leaf tea | Infusion de feuilles de framboisier | f | herbal L=medium
      Rooibos | Rooibos | m
      Hibiscus tea | Infusion d'hibiscus | f | herbal
      Nettle tea | Infusion d'ortie | f | herbal
      Lemon balm tea | Infusion de mélisse | f
      Sage tea | Infusion de sauge | f | herbal L=high bf
      Liquorice tea | Infusion de réglisse | f | liquorice L=high
      Mugwort tea | Infusion d'armoise | f | herbal L=high
      St John's wort tea | Infusion de millepertuis | f | herbal L=high
      Ginseng tea | Infusion de ginseng | f | herbal L=medium
      Echinacea tea | Infusion d'échinacée | f | herbal L=medium
      Rosehip tea | Infusion d'églantier | f
      Thyme tea | Infusion de thym | f
      Orange blossom tea | Infusion de fleur d'oranger | f
    `,
  },
  {
    id: 30,
    key: 'soft-drinks',
    en: 'Juices and soft drinks',
    fr: 'Jus et boissons sans alcool',
    colour: [250, 150, 60],
    diet: 'vng',
    variants: [plain],
    foods: `
      Cola | Cola | m | caffeine
      Sugar-free cola | Cola sans sucre | m | caffeine
      Lemonade | Limonade | f
      Tonic water | Tonic | m | quinine L=medium
      Energy drink | Boisson énergisante | f | caffeine L=high bf
      Pasteurised orange juice | Jus d'orange pasteurisé | m
      Fresh-squeezed orange juice | Jus d'orange pressé | m | L=medium toxo
      Apple juice, pasteurised | Jus de pomme pasteurisé | m
      Grape juice, pasteurised | Jus de raisin pasteurisé | m
      Grapefruit juice, pasteurised | Jus de pamplemousse pasteurisé | m
      Fruit cordial | Sirop de fruits | m
      Sparkling water | Eau gazeuse | f
      Still water | Eau plate | f
      Iced tea | Thé glacé | m | caffeine
      Kombucha | Kombucha | m | alcohol L=medium
      Almond drink | Boisson à l'amande | f
      Oat drink | Boisson à l'avoine | f | diet=vn
      Rice drink | Boisson au riz | f
      Fruit smoothie | Smoothie aux fruits | m
      Carrot juice | Jus de carotte | m
      Ginger beer | Ginger beer | f
      Tomato juice | Jus de tomate | m
      Coconut water | Eau de coco | f
      Unpasteurised apple juice | Jus de pomme non pasteurisé | m | L=medium ecoli
    `,
  },
  {
    id: 31,
    key: 'alcoholic-drinks',
    en: 'Alcoholic drinks',
    fr: 'Boissons alcoolisées',
    colour: [150, 40, 70],
    diet: 'vng',
    variants: [plain],
    foods: `
      Red wine | Vin rouge | m | alcohol L=high
      White wine | Vin blanc | m | alcohol L=high
      Rose wine | Vin rosé | m | alcohol L=high
      Champagne | Champagne | m | alcohol L=high
      Lager | Bière blonde | f | alcohol L=high diet=vn
      Dark beer | Bière brune | f | alcohol L=high diet=vn
      Cider | Cidre | m | alcohol L=high
      Whisky | Whisky | m | alcohol L=high
      Vodka | Vodka | f | alcohol L=high
      Rum | Rhum | m | alcohol L=high
      Gin | Gin | m | alcohol L=high
      Pastis | Pastis | m | alcohol L=high
      Cognac | Cognac | m | alcohol L=high
      Port | Porto | m | alcohol L=high
      Sake | Saké | m | alcohol L=high
      Kir | Kir | m | alcohol L=high
      Sangria | Sangria | f | alcohol L=high
      Alcohol-free beer | Bière sans alcool | f | alcohol L=medium diet=vn
      Alcohol-free wine | Vin sans alcool | m | alcohol L=medium
      Shandy | Panaché | m | alcohol L=high diet=vn
      Calvados | Calvados | m | alcohol L=high
      Armagnac | Armagnac | m | alcohol L=high
      Limoncello | Limoncello | m | alcohol L=high
      Tequila | Tequila | f | alcohol L=high
      Mojito | Mojito | m | alcohol L=high
      Prosecco | Prosecco | m | alcohol L=high
    `,
  },
];
