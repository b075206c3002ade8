/*
 * Static demo data for foods from plants: vegetables, fruits, pulses, soy, nuts and herbs, each
 * with its own ways of being prepared or sold. A category's variants set the usual risk, and its
 * food rows then choose among them with v= and correct them where a food is an exception.
 * Exceptions go both ways, since some rows lower a level or drop a risk and others raise it. The
 * rows stay as text here, so the links between their tokens and the variant keys hold only as long
 * as both sides are edited together.
 */
import { adj, type CategoryDef, type VariantDef } from '../foodModel';

/**
 * Used in the vegetable list alone, although fresh fruit and fresh herbs have the same level and
 * risk under the key fresh, with notes of their own. Level medium puts raw produce one step below
 * raw meat, which is high for the same risk. For a food like Lettuce, whose row says v=raw, this
 * is the sole variant, so any change here decides its whole rating.
 */
const rawProduce: VariantDef = {
  key: 'raw',
  en: 'raw',
  fr: adj('cru'),
  level: 'medium',
  risks: ['toxo'],
  noteEn: 'Wash carefully, peel when you can, and dry before eating raw.',
  noteFr: 'Lavez soigneusement, épluchez si possible et séchez avant de manger cru.',
};
/**
 * This is the vegetable version and carries no note. Pulses define their own variant with the same
 * key so that they can add one about fibre, iron and folate; editing this constant does not affect
 * them.
 */
const cooked: VariantDef = { key: 'cooked', en: 'cooked', fr: adj('cuit'), level: 'none' };

/**
 * The v= list does much of the safety work for vegetables. Of the six variants, raw is the one
 * above none, so leaving it out removes the toxo risk: Aubergine with v=cooked,frozen,roasted,soup
 * has four variants, all at none. White cabbage with v=raw,cooked,roasted,soup also has four, but
 * its raw form is medium. Spinach and Carrot have no v= and so take all six. A variant added to
 * the category will therefore appear for those two at once, and for the others only after their
 * rows name it.
 */
export const plantCategories: CategoryDef[] = [
  {
    id: 18,
    key: 'vegetables',
    en: 'Vegetables',
    fr: 'Légumes',
    colour: [110, 176, 96],
    diet: 'vng',
    variants: [
      rawProduce,
      cooked,
      {
        key: 'frozen',
        en: 'frozen',
        fr: adj('surgelé'),
        level: 'none',
        noteEn: 'Cook frozen vegetables before eating; do not add them raw to salads.',
        noteFr:
          'Faites cuire les légumes surgelés avant de les manger ; ne les ajoutez pas crus aux salades.',
      },
      { key: 'canned', en: 'canned', fr: 'en conserve', level: 'none' },
      { key: 'roasted', en: 'roasted', fr: adj('rôti'), level: 'none' },
      { key: 'soup', en: 'soup', fr: 'en soupe', level: 'none' },
    ],
    foods: `
      Lettuce | Laitue | f | v=raw
      Lamb's lettuce | Mâche | f | v=raw
      Rocket | Roquette | f | v=raw
      Spinach | Épinards | mp
      White cabbage | Chou blanc | m | v=raw,cooked,roasted,soup
      Cauliflower | Chou-fleur | m | v=raw,cooked,frozen,roasted,soup
      Broccoli | Brocoli | m | v=raw,cooked,frozen,roasted,soup
      Carrot | Carotte | f
      Courgette | Courgette | f | v=raw,cooked,frozen,roasted,soup
      Aubergine | Aubergine | f | v=cooked,frozen,roasted,soup
      Red pepper | Poivron rouge | m | v=raw,cooked,frozen,roasted,soup
      Tomato | Tomate | f | v=raw,cooked,canned,roasted,soup
      Cucumber | Concombre | m | v=raw
      Radish | Radis | m | v=raw
      Beetroot | Betterave | f | v=raw,cooked,roasted,soup
      Celeriac | Céleri-rave | m | v=raw,cooked,roasted,soup
      Celery | Céleri branche | m | v=raw,cooked,roasted,soup
      Fennel | Fenouil | m | v=raw,cooked,roasted,soup
      Leek | Poireau | m | v=cooked,frozen,roasted,soup
      Onion | Oignon | m | v=raw,cooked,frozen,roasted,soup
      Garlic | Ail | m | v=raw,cooked,roasted,soup
      Shallot | Échalote | f | v=raw,cooked,roasted,soup
      Turnip | Navet | m | v=cooked,roasted,soup
      Parsnip | Panais | m | v=cooked,roasted,soup
      Pumpkin | Potiron | m | v=cooked,frozen,roasted,soup
      Butternut squash | Courge butternut | f | v=cooked,frozen,roasted,soup
      Artichoke | Artichaut | m | v=cooked,canned,roasted,soup
      Asparagus | Asperge | f | v=cooked,canned,roasted,soup
      Green beans | Haricots verts | mp | v=cooked,frozen,canned,roasted,soup
      Peas | Petits pois | mp | v=cooked,frozen,canned,roasted,soup
      Chicory | Endive | f | v=raw,cooked,roasted,soup
      Brussels sprouts | Choux de Bruxelles | mp | v=cooked,frozen,roasted,soup
      Red cabbage | Chou rouge | m | v=raw,cooked,roasted,soup
      Swiss chard | Blette | f | v=cooked,roasted,soup
      Watercress | Cresson | m | v=raw,cooked,roasted,soup
      Potato | Pomme de terre | f | v=cooked,frozen,roasted,soup
      Sweet potato | Patate douce | f | v=cooked,roasted,soup
      Jerusalem artichoke | Topinambour | m | v=cooked,roasted,soup
      Sweetcorn | Maïs doux | m | v=cooked,frozen,canned,roasted,soup
      Button mushroom | Champignon de Paris | m | v=raw,cooked,canned,roasted,soup
      Cep | Cèpe | m | v=cooked,frozen,roasted,soup
      Chanterelle | Girolle | f | v=cooked,roasted,soup
      Morel | Morille | f | v=cooked,roasted,soup
      Shiitake | Shiitake | m | v=cooked,roasted,soup
      Avocado | Avocat | m | v=raw max=none -toxo
      Okra | Gombo | m | v=cooked,roasted,soup
      Black radish | Radis noir | m | v=raw,cooked,roasted,soup
      Salsify | Salsifis | m | v=cooked,canned,roasted,soup
      Gherkin | Cornichon | m | v=canned
      Bean sprouts | Germes de soja | mp | v=raw,cooked,roasted,soup @raw=high+salmonella+ecoli
      Alfalfa sprouts | Graines germées de luzerne | fp | v=raw @raw=high+salmonella+ecoli
      Kale | Chou kale | m | v=raw,cooked,roasted,soup
      Pak choi | Pak-choï | m | v=cooked,roasted,soup
      Romanesco | Chou romanesco | m | v=cooked,roasted,soup
      Kohlrabi | Chou-rave | m | v=raw,cooked,roasted,soup
      Sorrel | Oseille | f | v=cooked,roasted,soup
      Seaweed | Algues | fp | v=cooked,roasted,soup
      Mangetout | Pois gourmands | mp | v=cooked,frozen,roasted,soup
    `,
  },
  {
    id: 19,
    key: 'fruits',
    en: 'Fruits',
    fr: 'Fruits',
    colour: [236, 98, 92],
    diet: 'vng',
    variants: [
      {
        key: 'fresh',
        en: 'fresh',
        fr: adj('frais', 'fraîche'),
        level: 'medium',
        risks: ['toxo'],
        noteEn: 'Wash well under running water before eating.',
        noteFr: "Lavez bien sous l'eau courante avant de consommer.",
      },
      { key: 'stewed', en: 'stewed', fr: 'en compote', level: 'none' },
      { key: 'dried', en: 'dried', fr: adj('séché'), level: 'none' },
      {
        key: 'juice',
        en: 'juice',
        fr: 'en jus',
        level: 'none',
        noteEn: 'Choose pasteurised juice or squeeze it at home from washed fruit.',
        noteFr: 'Choisissez un jus pasteurisé ou pressez-le chez vous avec des fruits lavés.',
      },
      {
        key: 'frozen',
        en: 'frozen',
        fr: adj('surgelé'),
        level: 'medium',
        risks: ['norovirus'],
        noteEn: 'Frozen berries are safest cooked.',
        noteFr: 'Les baies surgelées sont plus sûres une fois cuites.',
      },
      {
        key: 'salad',
        en: 'in a fruit salad',
        fr: 'en salade de fruits',
        level: 'medium',
        risks: ['toxo'],
        noteEn: 'Prepare it yourself from washed fruit and eat it the same day.',
        noteFr: 'Préparez-la vous-même avec des fruits lavés et mangez-la le jour même.',
      },
      { key: 'jam', en: 'jam', fr: 'en confiture', level: 'none' },
    ],
    foods: `
      Apple | Pomme | f | v=fresh,stewed,dried,juice,salad,jam
      Pear | Poire | f | v=fresh,stewed,dried,salad,jam
      Banana | Banane | f | v=fresh,dried,salad max=none -toxo
      Orange | Orange | f | v=fresh,juice,salad max=none -toxo
      Clementine | Clémentine | f | v=fresh,salad max=none -toxo
      Lemon | Citron | m | v=fresh,juice,salad max=none -toxo
      Grapefruit | Pamplemousse | m | v=fresh,juice,salad max=none -toxo
      Kiwi | Kiwi | m | v=fresh,salad
      Strawberry | Fraise | f | v=fresh,stewed,frozen,salad,jam
      Raspberry | Framboise | f | v=fresh,frozen,salad
      Blueberry | Myrtille | f | v=fresh,dried,frozen,salad
      Blackberry | Mûre | f | v=fresh,frozen,salad
      Redcurrant | Groseille | f | v=fresh,frozen,salad
      Blackcurrant | Cassis | m | v=fresh,frozen,salad
      Cherry | Cerise | f | v=fresh,stewed,frozen,salad,jam
      Apricot | Abricot | m | v=fresh,stewed,dried,salad,jam
      Peach | Pêche | f | v=fresh,stewed,salad,jam
      Nectarine | Nectarine | f | v=fresh,salad
      Plum | Prune | f | v=fresh,stewed,salad,jam
      Mirabelle plum | Mirabelle | f | v=fresh,stewed,salad,jam
      Grape | Raisin | m | v=fresh,dried,juice,salad
      Melon | Melon | m | v=fresh,salad
      Watermelon | Pastèque | f | v=fresh,salad
      Pineapple | Ananas | m | v=fresh,dried,juice,salad
      Mango | Mangue | f | v=fresh,dried,juice,frozen,salad
      Papaya | Papaye | f | v=fresh,salad herbal
      Fig | Figue | f | v=fresh,dried,salad
      Pomegranate | Grenade | f | v=fresh,juice,salad max=none -toxo
      Lychee | Litchi | m | v=fresh,salad
      Passion fruit | Fruit de la passion | m | v=fresh,juice,salad max=none -toxo
      Guava | Goyave | f | v=fresh,juice,salad
      Persimmon | Kaki | m | v=fresh,salad
      Quince | Coing | m | v=stewed,jam
      Rhubarb | Rhubarbe | f | v=stewed,jam
      Coconut | Noix de coco | f | v=fresh,dried,salad max=none -toxo
      Date | Datte | f | v=dried
      Physalis | Physalis | m | v=fresh,salad
      Star fruit | Carambole | f | v=fresh,salad
      Dragon fruit | Fruit du dragon | m | v=fresh,salad max=none -toxo
      Kumquat | Kumquat | m | v=fresh,salad
      Cranberry | Canneberge | f | v=dried,juice
      Gooseberry | Groseille à maquereau | f | v=fresh,salad
      Greengage | Reine-claude | f | v=fresh,stewed,salad,jam
      Blood orange | Orange sanguine | f | v=fresh,juice,salad max=none -toxo
    `,
  },
  {
    id: 20,
    key: 'pulses',
    en: 'Pulses',
    fr: 'Légumineuses',
    colour: [176, 132, 80],
    diet: 'vng',
    variants: [
      {
        key: 'cooked',
        en: 'cooked',
        fr: adj('cuit'),
        level: 'none',
        noteEn: 'A good source of fibre, iron and folate.',
        noteFr: 'Une bonne source de fibres, de fer et de folates.',
      },
      { key: 'canned', en: 'canned', fr: 'en conserve', level: 'none' },
      {
        key: 'sprouted',
        en: 'sprouted',
        fr: adj('germé'),
        level: 'high',
        risks: ['salmonella', 'ecoli'],
        noteEn: 'Raw sprouts grow bacteria in their warm, damp seeds: cook them.',
        noteFr: 'Les graines germées crues favorisent les bactéries : faites-les cuire.',
      },
    ],
    foods: `
      Green lentils | Lentilles vertes | fp
      Red lentils | Lentilles corail | fp | v=cooked,sprouted
      Chickpeas | Pois chiches | mp
      Red kidney beans | Haricots rouges | mp | v=cooked,canned
      White beans | Haricots blancs | mp | v=cooked,canned
      Flageolet beans | Flageolets | mp | v=cooked,canned
      Broad beans | Fèves | fp | v=cooked,canned
      Split peas | Pois cassés | mp | v=cooked
      Mung beans | Haricots mungo | mp
      Soya beans | Fèves de soja | fp | phyto
      Edamame | Edamame | mp | v=cooked phyto
      Lupin beans | Lupin | m | v=cooked,canned
      Black beans | Haricots noirs | mp | v=cooked,canned
      Beluga lentils | Lentilles beluga | fp | v=cooked
      Blonde lentils | Lentilles blondes | fp | v=cooked,canned
      Borlotti beans | Haricots borlotti | mp | v=cooked,canned
      Adzuki beans | Haricots azuki | mp | v=cooked,sprouted
    `,
  },
  {
    id: 21,
    key: 'soy-plant-proteins',
    en: 'Soy and plant proteins',
    fr: 'Soja et protéines végétales',
    colour: [214, 200, 150],
    diet: 'vng',
    variants: [
      { key: 'plain', en: '', fr: '', level: 'medium', risks: ['phyto'] },
      { key: 'smoked', en: 'smoked', fr: adj('fumé'), level: 'medium', risks: ['phyto'] },
    ],
    foods: `
      Tofu | Tofu | m
      Silken tofu | Tofu soyeux | m | v=plain
      Tempeh | Tempeh | m
      Soy milk | Lait de soja | m | v=plain
      Soy yoghurt | Yaourt au soja | m | v=plain
      Soy cream | Crème de soja | f | v=plain
      Textured soy protein | Protéines de soja texturées | fp | v=plain
      Miso | Miso | m | v=plain
      Natto | Natto | m | v=plain
      Seitan | Seitan | m | diet=vn -phyto max=none
      Pea protein burger | Galette de protéines de pois | f | v=plain diet=vn -phyto max=none
      Soy burger | Galette de soja | f | v=plain diet=vn
      Soy mince | Haché végétal au soja | m | v=plain
    `,
  },
  {
    id: 22,
    key: 'nuts-seeds',
    en: 'Nuts and seeds',
    fr: 'Fruits à coque et graines',
    colour: [190, 140, 96],
    diet: 'vng',
    variants: [
      {
        key: 'plain',
        en: '',
        fr: '',
        level: 'none',
        noteEn: 'Rich in good fats; a small handful a day is plenty.',
        noteFr: 'Riches en bonnes graisses ; une petite poignée par jour suffit.',
      },
      { key: 'roasted', en: 'roasted', fr: adj('grillé'), level: 'none' },
      { key: 'butter', en: 'butter', fr: 'en purée', level: 'none' },
    ],
    foods: `
      Almond | Amande | f
      Walnut | Noix | f | v=plain,roasted
      Hazelnut | Noisette | f
      Cashew nut | Noix de cajou | f
      Pistachio | Pistache | f | v=plain,roasted
      Pecan | Noix de pécan | f | v=plain,roasted
      Brazil nut | Noix du Brésil | f | v=plain
      Macadamia nut | Noix de macadamia | f | v=plain,roasted
      Peanut | Cacahuète | f
      Pine nut | Pignon de pin | m | v=plain,roasted
      Pumpkin seed | Graine de courge | f | v=plain,roasted
      Sunflower seed | Graine de tournesol | f | v=plain,roasted
      Chia seed | Graine de chia | f | v=plain
      Flaxseed | Graine de lin | f | v=plain herbal
      Sesame seed | Graine de sésame | f
      Chestnut | Châtaigne | f | v=roasted,butter
      Poppy seed | Graine de pavot | f | v=plain
      Hemp seed | Graine de chanvre | f | v=plain
      Tiger nut | Souchet | m | v=plain
    `,
  },
  {
    id: 23,
    key: 'herbs-spices',
    en: 'Herbs and spices',
    fr: 'Herbes et épices',
    colour: [96, 140, 70],
    diet: 'vng',
    variants: [
      {
        key: 'fresh',
        en: 'fresh',
        fr: adj('frais', 'fraîche'),
        level: 'medium',
        risks: ['toxo'],
        noteEn: 'Wash fresh herbs well, or add them to hot dishes.',
        noteFr: 'Lavez bien les herbes fraîches, ou ajoutez-les aux plats chauds.',
      },
      { key: 'dried', en: 'dried', fr: adj('séché'), level: 'none' },
    ],
    foods: `
      Parsley | Persil | m
      Basil | Basilic | m
      Coriander | Coriandre | f
      Mint | Menthe | f
      Chives | Ciboulette | f
      Thyme | Thym | m
      Rosemary | Romarin | m
      Sage | Sauge | f | herbal L=medium bf
      Tarragon | Estragon | m
      Dill | Aneth | m
      Bay leaf | Laurier | m | v=dried
      Oregano | Origan | m
      Cinnamon | Cannelle | f | v=dried
      Turmeric | Curcuma | m
      Ginger | Gingembre | m
      Cumin | Cumin | m | v=dried
      Paprika | Paprika | m | v=dried
      Black pepper | Poivre noir | m | v=dried
      Nutmeg | Noix de muscade | f | v=dried herbal
      Saffron | Safran | m | v=dried herbal
      Clove | Clou de girofle | m | v=dried
      Vanilla | Vanille | f | v=dried
      Star anise | Anis étoilé | m | v=dried
      Fenugreek | Fenugrec | m | v=dried herbal
      Cardamom | Cardamome | f | v=dried
      Chilli | Piment | m
      Lemongrass | Citronnelle | f
      Chervil | Cerfeuil | m | v=fresh
      Marjoram | Marjolaine | f
      Curry powder | Curry en poudre | m | v=dried
      Herbes de Provence | Herbes de Provence | fp | v=dried
    `,
  },
];
