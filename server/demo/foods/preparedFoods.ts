/*
 * Supplies the catalogue data for eggs, sauces, sweets, dishes and fats as five category
 * definitions. Two patterns are used. Eggs cross a list of cooking states with a list of foods, so
 * the danger belongs to the cooking state. The other four categories share one blank variant and
 * state the danger on the food's own row. The recipe packs reach these entries by keys made of
 * category key, slug of the English name and variant key, such as eggs/hens-egg/hard-boiled, so
 * changing any of those three parts also means changing the recipes that use it.
 */
import { adj, type CategoryDef } from '../foodModel';

/**
 * Stands in for a preparation where a food has no choice of one: the labels are blank, so there is
 * nothing to add to the food's name, and the level starts at none. The key still counts, because
 * recipes use paths such as oils-fats/olive-oil/plain and sauces-condiments/vinaigrette/plain. The
 * as const keeps none as a literal type instead of widening it to string. Four categories hold
 * this same object, so a change to it reaches all of them.
 */
const plain = { key: 'plain', en: '', fr: '', level: 'none' } as const;

/**
 * Row fields, split by bars, are English name, French name, gender and number of the French name
 * (Lasagne is fp because of Lasagnes), then optional settings split by spaces. Homemade mayonnaise
 * has salmonella, L=high and diet=vg, against the plain variant's none and the category's vng.
 * Rows that name a risk also give L=, and diet= appears where the value differs from the
 * category's. In egg variants, levels above none list their risks. French adjectives go through
 * adj because they agree with the noun; fixed phrases such as au plat stay strings. Rows are plain
 * text, so the compiler cannot catch a typo inside them.
 */
export const preparedCategories: CategoryDef[] = [
  {
    id: 32,
    key: 'eggs',
    en: 'Eggs',
    fr: 'Œufs',
    colour: [250, 220, 120],
    diet: 'vg',
    variants: [
      { key: 'raw', en: 'raw', fr: adj('cru'), level: 'high', risks: ['salmonella'] },
      {
        key: 'soft-boiled',
        en: 'soft-boiled',
        fr: 'à la coque',
        level: 'high',
        risks: ['salmonella'],
      },
      { key: 'poached', en: 'poached', fr: adj('poché'), level: 'medium', risks: ['salmonella'] },
      {
        key: 'fried',
        en: 'fried',
        fr: 'au plat',
        level: 'medium',
        risks: ['salmonella'],
        noteEn: 'Cook until the yolk is set.',
        noteFr: "Faites cuire jusqu'à ce que le jaune soit pris.",
      },
      {
        key: 'hard-boiled',
        en: 'hard-boiled',
        fr: adj('dur'),
        level: 'none',
        noteEn: 'A firm yolk and white make it safe.',
        noteFr: 'Un blanc et un jaune fermes le rendent sûr.',
      },
      {
        key: 'scrambled',
        en: 'scrambled',
        fr: adj('brouillé'),
        level: 'none',
        noteEn: 'Cook until no liquid remains.',
        noteFr: "Faites cuire jusqu'à ce qu'il ne reste plus de liquide.",
      },
    ],
    foods: `
      Hen's egg | Œuf de poule | m
      Quail's egg | Œuf de caille | m
      Duck egg | Œuf de cane | m
      Goose egg | Œuf d'oie | m
      Free-range egg | Œuf de plein air | m
    `,
  },
  {
    id: 33,
    key: 'sauces-condiments',
    en: 'Sauces and condiments',
    fr: 'Sauces et condiments',
    colour: [230, 120, 60],
    diet: 'vng',
    variants: [plain],
    foods: `
      Homemade mayonnaise | Mayonnaise maison | f | salmonella L=high diet=vg
      Shop-bought mayonnaise | Mayonnaise industrielle | f | diet=vg
      Homemade aioli | Aïoli maison | m | salmonella L=high diet=vg
      Bearnaise sauce | Sauce béarnaise | f | salmonella L=medium diet=vg
      Hollandaise sauce | Sauce hollandaise | f | salmonella L=medium diet=vg
      Ketchup | Ketchup | m
      Dijon mustard | Moutarde de Dijon | f
      Vinaigrette | Vinaigrette | f
      Basil pesto | Pesto au basilic | m | listeria L=medium diet=vg
      Tomato sauce | Sauce tomate | f
      Tapenade | Tapenade | f | diet=g
      Hummus | Houmous | m
      Tzatziki | Tzatziki | m | diet=vg
      Soy sauce | Sauce soja | f | diet=vn
      Tamari | Tamari | m
      Guacamole | Guacamole | m
      Harissa | Harissa | f
      Caesar dressing | Sauce César | f | salmonella L=high diet=g
      Tartare sauce | Sauce tartare | f | diet=vg
      Bechamel sauce | Sauce béchamel | f | diet=v
      Barbecue sauce | Sauce barbecue | f
      Nuoc-mam | Nuoc-mâm | m | diet=g
      Wasabi | Wasabi | m
      Sriracha | Sriracha | f
      Balsamic vinegar | Vinaigre balsamique | m
      Honey | Miel | m | diet=vg
      Maple syrup | Sirop d'érable | m
      Salted butter caramel | Caramel au beurre salé | m | diet=vg
    `,
  },
  {
    id: 34,
    key: 'sweets-pastries',
    en: 'Sweets and pastries',
    fr: 'Desserts, pâtisseries et confiseries',
    colour: [240, 130, 170],
    diet: 'v',
    variants: [plain],
    foods: `
      Dark chocolate | Chocolat noir | m | caffeine L=none diet=vng
      Milk chocolate | Chocolat au lait | m | diet=vg
      White chocolate | Chocolat blanc | m | diet=vg
      Fruit gums | Bonbons gélifiés | mp | diet=g
      Liquorice sweets | Bonbons à la réglisse | mp | liquorice L=high
      Marshmallow | Guimauve | f | diet=g
      Chocolate spread | Pâte à tartiner au chocolat | f | diet=vg
      Jam | Confiture | f | diet=vng
      Nougat | Nougat | m | diet=vg
      Macaron | Macaron | m | diet=vg
      Chocolate eclair | Éclair au chocolat | m
      Strawberry tart | Tarte aux fraises | f | toxo L=medium
      Lemon meringue pie | Tarte au citron meringuée | f
      Mille-feuille | Mille-feuille | m
      Paris-Brest | Paris-Brest | m
      Profiteroles | Profiteroles | fp
      Chocolate cake | Gâteau au chocolat | m
      Cheesecake | Cheesecake | m
      Vanilla ice cream | Glace à la vanille | f | diet=vg
      Fruit sorbet | Sorbet aux fruits | m | diet=vng
      Soft-serve ice cream | Glace à l'italienne | f | listeria L=high diet=vg
      Candyfloss | Barbe à papa | f | diet=vng
      Marzipan | Pâte d'amande | f | diet=vng
      Calisson | Calisson | m | diet=vg
      Madeleine | Madeleine | f
      Financier | Financier | m
      Canele | Cannelé | m | alcohol L=medium
      Rum baba | Baba au rhum | m | alcohol L=high
      Apple tart | Tarte aux pommes | f
      Clafoutis | Clafoutis | m
      Crumble | Crumble aux pommes | m
      Far breton | Far breton | m
      Tarte Tatin | Tarte Tatin | f
      Churros | Churros | mp
      Speculoos | Spéculoos | m | diet=vn
      Halva | Halva | m | diet=vng
      Brownie | Brownie | m
      Praline | Praline | f | diet=vg
      Fudge | Caramel mou | m | diet=vg
    `,
  },
  {
    id: 35,
    key: 'dishes',
    en: 'Ready meals and dishes',
    fr: 'Plats et repas préparés',
    colour: [200, 120, 80],
    diet: '',
    variants: [plain],
    foods: `
      Salmon sushi | Sushi au saumon | m | listeria anisakis L=high diet=g
      Cucumber maki | Maki au concombre | m | cereus L=medium diet=vng
      California roll | California roll | m | listeria L=medium diet=g
      Pizza margherita | Pizza margherita | f | diet=v
      Four-cheese pizza | Pizza quatre fromages | f | diet=v
      Quiche lorraine | Quiche lorraine | f
      Croque-monsieur | Croque-monsieur | m
      Hamburger | Hamburger | m
      Doner kebab | Kebab | m | toxo L=medium
      Hot dog | Hot-dog | m
      Ham and butter sandwich | Sandwich jambon-beurre | m | listeria L=medium
      Caesar salad | Salade César | f | salmonella L=medium
      Tabbouleh | Taboulé | m | toxo L=medium diet=vn
      Paella | Paella | f | diet=g
      Lasagne | Lasagnes | fp
      Shepherd's pie | Hachis parmentier | m | diet=g
      Gratin dauphinois | Gratin dauphinois | m | diet=vg
      Pot-au-feu | Pot-au-feu | m | diet=g
      Beef bourguignon | Bœuf bourguignon | m | diet=g
      Sauerkraut with sausages | Choucroute garnie | f | diet=g
      Cassoulet | Cassoulet | m | diet=g
      Ratatouille | Ratatouille | f | diet=vng
      Couscous royal | Couscous royal | m
      Tartiflette | Tartiflette | f | diet=g
      Cheese fondue | Fondue savoyarde | f | alcohol L=medium diet=v
      Raclette meal | Raclette | f | listeria L=medium diet=g
      Beef carpaccio | Carpaccio de bœuf | m | toxo L=high diet=g
      Steak tartare | Steak tartare | m | toxo salmonella L=high diet=g
      Ceviche | Ceviche | m | listeria anisakis L=high diet=g
      Poke bowl | Poke bowl | m | listeria anisakis L=high
      Salade nicoise | Salade niçoise | f | toxo L=medium diet=g
      French onion soup | Soupe à l'oignon | f | diet=v
      Gazpacho | Gaspacho | m | toxo L=medium diet=vng
      Bouillabaisse | Bouillabaisse | f | diet=g
      Spring rolls | Nems | mp
      Samosa | Samoussa | m | diet=vn
      Falafel | Falafels | mp | diet=vng
      Pad thai | Pad thaï | m | diet=g
      Chilli con carne | Chili con carne | m | diet=g
      Moussaka | Moussaka | f
      Vegetable soup | Soupe de légumes | f | diet=vng
      Mushroom risotto | Risotto aux champignons | m | diet=vg
      Chicken curry | Curry de poulet | m | diet=g
      Vegetable curry | Curry de légumes | m | diet=vng
      Chicken tikka masala | Poulet tikka masala | m | diet=g
      Blanquette de veau | Blanquette de veau | f
      Coq au vin | Coq au vin | m | diet=g
      Hachis of duck | Parmentier de canard | m | diet=g
    `,
  },
  {
    id: 36,
    key: 'oils-fats',
    en: 'Oils and fats',
    fr: 'Huiles et matières grasses',
    colour: [230, 200, 60],
    diet: 'vng',
    variants: [plain],
    foods: `
      Olive oil | Huile d'olive | f
      Rapeseed oil | Huile de colza | f
      Sunflower oil | Huile de tournesol | f
      Walnut oil | Huile de noix | f
      Sesame oil | Huile de sésame | f
      Coconut oil | Huile de coco | f
      Margarine | Margarine | f | diet=vg
      Lard | Saindoux | m | diet=g
      Duck fat | Graisse de canard | f | diet=g
      Ghee | Ghee | m | diet=vg
      Cod liver oil | Huile de foie de morue | f | vitaminA L=high diet=g
      Palm oil | Huile de palme | f
      Linseed oil | Huile de lin | f
      Grapeseed oil | Huile de pépins de raisin | f
      Avocado oil | Huile d'avocat | f
    `,
  },
];
