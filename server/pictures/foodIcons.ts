/**
 * Which Fluent Emoji Flat picture shows a category or a food. A category has its own tile
 * picture and a default for its foods; a food takes the first rule its name (the slug of its
 * English name, as in product keys) matches, else its category's default.
 */
interface CategoryIcons {
  /**
   * Icon name that categoryTileIcon hands out for the category itself. The type is a plain string,
   * so the compiler accepts a misspelt name, yet emoji throws on a name the icon set lacks. The
   * same holds for the food names and for the icons in the rules.
   */
  tile: string;
  /**
   * Last resort for a food no rule recognises, and the single picture for foods of a category in
   * SAME_PICTURE_FOR_ALL. It may differ from the tile: hard-cheeses shows a fondue on its tile but
   * a cheese wedge for its foods.
   */
  food: string;
  /** Hue turn (degrees) that sets a tile apart from another drawn with the same emoji. */
  tileHue?: number;
}

/**
 * Keyed by the first part of a product key. The Record type makes each string look like a known
 * category, so the lookups below use optional chaining and a fallback for keys that have no entry.
 * Soft-cheeses and blue-cheeses are the only two entries that share a tile emoji, which is why one
 * of them carries a hue turn; a new entry that reuses a tile needs one too, or the two tiles come
 * out identical.
 */
export const CATEGORY_ICONS: Record<string, CategoryIcons> = {
  'soft-cheeses': { tile: 'cheese-wedge', food: 'cheese-wedge' },
  'hard-cheeses': { tile: 'fondue', food: 'cheese-wedge' },
  'blue-cheeses': { tile: 'cheese-wedge', food: 'cheese-wedge', tileHue: 170 },
  'fresh-cheeses': { tile: 'bowl-with-spoon', food: 'cheese-wedge' },
  'goat-sheep-cheeses': { tile: 'goat', food: 'cheese-wedge' },
  'milk-cream': { tile: 'glass-of-milk', food: 'glass-of-milk' },
  'yoghurts-desserts': { tile: 'custard', food: 'custard' },
  beef: { tile: 'cut-of-meat', food: 'cut-of-meat' },
  veal: { tile: 'cow', food: 'cut-of-meat' },
  pork: { tile: 'pig-face', food: 'cut-of-meat' },
  lamb: { tile: 'ewe', food: 'meat-on-bone' },
  poultry: { tile: 'poultry-leg', food: 'poultry-leg' },
  game: { tile: 'deer', food: 'meat-on-bone' },
  'cold-cuts': { tile: 'bacon', food: 'bacon' },
  offal: { tile: 'meat-on-bone', food: 'meat-on-bone' },
  fish: { tile: 'fish', food: 'fish' },
  shellfish: { tile: 'shrimp', food: 'shrimp' },
  vegetables: { tile: 'broccoli', food: 'leafy-green' },
  fruits: { tile: 'red-apple', food: 'red-apple' },
  pulses: { tile: 'beans', food: 'beans' },
  'soy-plant-proteins': { tile: 'pea-pod', food: 'bowl-with-spoon' },
  'nuts-seeds': { tile: 'peanuts', food: 'chestnut' },
  'herbs-spices': { tile: 'herb', food: 'herb' },
  grains: { tile: 'cooked-rice', food: 'sheaf-of-rice' },
  'bread-bakery': { tile: 'baguette-bread', food: 'bread' },
  pasta: { tile: 'spaghetti', food: 'spaghetti' },
  'snacks-cereals': { tile: 'popcorn', food: 'cookie' },
  'hot-drinks': { tile: 'hot-beverage', food: 'hot-beverage' },
  'herbal-teas': { tile: 'teapot', food: 'teacup-without-handle' },
  'soft-drinks': { tile: 'cup-with-straw', food: 'cup-with-straw' },
  'alcoholic-drinks': { tile: 'wine-glass', food: 'tumbler-glass' },
  eggs: { tile: 'egg', food: 'egg' },
  'sauces-condiments': { tile: 'jar', food: 'jar' },
  'sweets-pastries': { tile: 'shortcake', food: 'candy' },
  dishes: { tile: 'pot-of-food', food: 'pot-of-food' },
  'oils-fats': { tile: 'olive', food: 'pouring-liquid' },
  sandwiches: { tile: 'sandwich', food: 'sandwich' },
  'pizzas-tarts': { tile: 'pizza', food: 'pie' },
  soups: { tile: 'steaming-bowl', food: 'steaming-bowl' },
  'ice-creams': { tile: 'ice-cream', food: 'ice-cream' },
  supplements: { tile: 'pill', food: 'pill' },
  'world-dishes': { tile: 'bento-box', food: 'curry-rice' },
};

// Every cheese is a cheese: their names (Banon, Pélardon…) say nothing to the rules below.
const SAME_PICTURE_FOR_ALL = new Set([
  'soft-cheeses',
  'hard-cheeses',
  'blue-cheeses',
  'fresh-cheeses',
  'goat-sheep-cheeses',
]);

// Dishes and drinks before ingredients: "apple juice" is a drink, "apple tart" a pie.
const FOOD_RULES: [RegExp, string][] = [
  // dishes
  [/sandwich-bread/, 'bread'],
  [/sandwich|croque/, 'sandwich'],
  [/pizza|calzone|flammekueche|pissaladiere/, 'pizza'],
  [/soft-serve/, 'soft-ice-cream'],
  [/ice-cream|sorbet|frozen-yoghurt/, 'ice-cream'],
  [/sushi|maki|california-roll/, 'sushi'],
  [/burger/, 'hamburger'],
  [/hot-dog/, 'hot-dog'],
  [/kebab/, 'stuffed-flatbread'],
  [/burrito/, 'burrito'],
  [/taco|fajita|enchilada/, 'taco'],
  [/falafel|mezze/, 'falafel'],
  [/dumpling|gyoza|pierogi|samosa|empanada|spring-roll/, 'dumpling'],
  [/curry(?!-powder)|biryani|tikka|-masala|butter-chicken|^dal$/, 'curry-rice'],
  [
    /soup|pho$|ramen|tom-yum|minestrone|vichyssoise|borscht|harira|garbure|gazpacho|bouillabaisse|cream-of/,
    'steaming-bowl',
  ],
  [/noodle|pad-thai|vermicelli/, 'steaming-bowl'],
  [
    /spaghetti|tagliatelle|penne|macaroni|fusilli|farfalle|pasta|lasagne|ravioli|tortellini|cannelloni|orzo|gnocchi/,
    'spaghetti',
  ],
  [/paella|jambalaya|shakshuka/, 'shallow-pan-of-food'],
  [/risotto|bibimbap|poke/, 'bowl-with-spoon'],
  [/arancini/, 'rice-ball'],
  [/salad|tabbouleh/, 'green-salad'],
  [/fondue|raclette|tartiflette/, 'fondue'],
  [
    /quiche|tart(?!are)|pie$|pie-|tatin|clafoutis|crumble|far-breton|pastilla|pate-en-croute/,
    'pie',
  ],
  [
    /pot-au-feu|bourguignon|cassoulet|ratatouille|blanquette|goulash|chilli-con|tagine|moussaka|sauerkraut|feijoada|couscous-royal|hachis|gratin|coq-au-vin/,
    'pot-of-food',
  ],
  [/tonkatsu/, 'bento-box'],
  // drinks
  [/champagne|prosecco/, 'bottle-with-popping-cork'],
  [/wine|sangria|^port$|^kir$/, 'wine-glass'],
  [/beer|lager|shandy|cider/, 'beer-mug'],
  [/mojito/, 'cocktail-glass'],
  [/^sake$/, 'sake'],
  [/whisky|cognac|armagnac|calvados|^rum$|vodka|^gin$|tequila|pastis|limoncello/, 'tumbler-glass'],
  [/smoothie/, 'tropical-drink'],
  [/coconut-water/, 'coconut'],
  [/tonic|cola$|lemonade|energy|ginger-beer|kombucha|cordial|iced-tea/, 'cup-with-straw'],
  [/juice|-drink$|soy-milk/, 'beverage-box'],
  [/water$/, 'tumbler-glass'],
  [/mate$/, 'mate'],
  [/coffee|espresso|cappuccino|latte|hot-chocolate/, 'hot-beverage'],
  [/tea$|matcha|rooibos/, 'teacup-without-handle'],
  // dairy, sweets, bakery, snacks
  [/milk(?!-chocolate)|kefir/, 'glass-of-milk'],
  [
    /creme-caramel|creme-brulee|custard|rice-pudding|panna-cotta|posset|floating-island|mousse/,
    'custard',
  ],
  [/caramel(?!-ice)/, 'honey-pot'],
  [/cream(?!-cheese)|creme-fraiche|yoghurt|skyr/, 'bowl-with-spoon'],
  [/butter(?!nut|-biscuit)|margarine|ghee|(^|-)lard($|-)|duck-fat/, 'butter'],
  [/olive|tapenade/, 'olive'],
  [/-oil$/, 'pouring-liquid'],
  [
    /chocolate-cake|cheesecake|brownie|tiramisu|eclair|mille-feuille|paris-brest|profiteroles|rum-baba/,
    'shortcake',
  ],
  [
    /macaron|madeleine|financier|canele|speculoos|biscuit|cookie|shortbread|cracker|oatcake|breadsticks/,
    'cookie',
  ],
  [/chocolate/, 'chocolate-bar'],
  [/gums|liquorice|marshmallow|candyfloss|fudge|praline|nougat|marzipan|calisson|halva/, 'candy'],
  [/churros|doughnut/, 'doughnut'],
  [/honey|royal-jelly/, 'honey-pot'],
  [/maple/, 'maple-leaf'],
  [/popcorn/, 'popcorn'],
  [/crisps|tortilla-chips/, 'french-fries'],
  [/rice-cake/, 'rice-cracker'],
  [/muesli|granola|cornflakes|porridge|cereal/, 'bowl-with-spoon'],
  [/croissant|pain-au|turnover|chouquette|kouign|brioche/, 'croissant'],
  [/bagel/, 'bagel'],
  [/pretzel/, 'pretzel'],
  [/pitta|naan|tortilla|focaccia/, 'flatbread'],
  [/pancake|galette|blini/, 'pancakes'],
  [/waffle/, 'waffle'],
  [/muffin|panettone|gingerbread/, 'cupcake'],
  [/baguette/, 'baguette-bread'],
  [/(?<!sweet)bread|ciabatta|rusk/, 'bread'],
  // sauces
  [/ketchup|tomato/, 'tomato'],
  [/guacamole|avocado/, 'avocado'],
  [/pesto/, 'herb'],
  [/harissa|sriracha|wasabi|chilli/, 'hot-pepper'],
  [
    /pate|terrine|rillettes|foie-gras|brawn|taramasalata|hummus|tzatziki|mayonnaise|aioli|sauce|mustard|vinaigrette|vinegar|tamari|nuoc|jam$|spread/,
    'jar',
  ],
  // eggs, seeds and nuts
  [/egg(?!plant)/, 'egg'],
  [/pumpkin-seed|sunflower-seed/, 'sunflower'],
  [/seed|bean-sprouts|alfalfa|seaweed|spirulina|chlorella|wheatgrass/, 'seedling'],
  [/peanut/, 'peanuts'],
  [
    /chestnut|almond|walnut|hazelnut|cashew|pistachio|pecan|brazil|macadamia|pine-nut|tiger-nut/,
    'chestnut',
  ],
  // vegetables
  [/mushroom|cep$|chanterelle|morel|shiitake/, 'brown-mushroom'],
  [/broccoli|cauliflower|romanesco/, 'broccoli'],
  [/carrot|parsnip|radish|beetroot|turnip|celeriac|kohlrabi|salsify/, 'carrot'],
  [/courgette|cucumber|gherkin/, 'cucumber'],
  [/aubergine/, 'eggplant'],
  [/red-pepper/, 'bell-pepper'],
  [/sweet-potato|pumpkin|squash/, 'roasted-sweet-potato'],
  [/potato|jerusalem-artichoke/, 'potato'],
  [/corn|polenta/, 'ear-of-corn'],
  [/onion|shallot|leek/, 'onion'],
  [/garlic/, 'garlic'],
  [/ginger/, 'ginger-root'],
  [
    /lettuce|rocket|spinach|chard|watercress|sorrel|kale|pak-choi|chicory|cabbage|brussels|celery|fennel|asparagus|artichoke|rhubarb/,
    'leafy-green',
  ],
  // fruit
  [/watermelon/, 'watermelon'],
  [/melon/, 'melon'],
  [/pineapple/, 'pineapple'],
  [/mango|papaya|guava|passion|dragon|star-fruit|lychee/, 'mango'],
  [/coconut/, 'coconut'],
  [/quince/, 'green-apple'],
  [/apple/, 'red-apple'],
  [/pear$/, 'pear'],
  [/banana/, 'banana'],
  [/lemon(?!grass)/, 'lemon'],
  [/orange|clementine|grapefruit|kumquat/, 'tangerine'],
  [/kiwi/, 'kiwi-fruit'],
  [/strawberr/, 'strawberry'],
  [/blueberr|blackberr|blackcurrant/, 'blueberries'],
  [/cherr|raspberr|redcurrant|cranberr|gooseberr|goji|physalis|pomegranate/, 'cherries'],
  [/apricot|peach|nectarine|plum|greengage|^fig$|^date$|persimmon/, 'peach'],
  [/grape/, 'grapes'],
  // pulses and soy
  [/chickpea|lentil/, 'beans'],
  [/peas|mangetout|edamame|soya|green-beans|okra/, 'pea-pod'],
  [/bean|lupin/, 'beans'],
  [/tofu|tempeh|seitan|miso|natto|soy/, 'bowl-with-spoon'],
  // poultry, game, fish and seafood, meat
  [/chicken|capon|turkey|guinea-fowl|quail|duck|goose|nuggets|yakitori/, 'poultry-leg'],
  [/rabbit|^hare$/, 'rabbit'],
  [/venison|deer|^hind$/, 'deer'],
  [/boar/, 'boar'],
  [/bison/, 'bison'],
  [/kangaroo/, 'kangaroo'],
  [/pheasant|partridge|pigeon|woodcock|ostrich/, 'bird'],
  [/mallard/, 'duck'],
  [/shark/, 'shark'],
  [/oyster/, 'oyster'],
  [/mussel|clam|cockle|scallop|whelk|winkle|abalone|urchin/, 'spiral-shell'],
  [/lobster|crayfish/, 'lobster'],
  [/crab/, 'crab'],
  [/shrimp|prawn|langoustine/, 'shrimp'],
  [/squid|cuttlefish/, 'squid'],
  [/octopus/, 'octopus'],
  [/surimi/, 'fish-cake-with-swirl'],
  [/tuna|salmon|trout|cod$|mullet|fish|sardine|herring|mackerel|anchovy|eel$/, 'fish'],
  [/ham$|ham-|bacon|lardon|pancetta/, 'bacon'],
  [
    /sausage|chorizo|salami|chipolata|merguez|andouill|pudding|mortadella|rosette|coppa|lomo|bresaola|grisons/,
    'cut-of-meat',
  ],
  [/chop|rack|leg-|shank|knuckle|trotter|rib|mutton|^kid-/, 'meat-on-bone'],
  [
    /steak|beef|fillet|sirloin|brisket|oxtail|tournedos|chateaubriand|picanha|carpaccio|tartare|roast|escalope|mince|pork|veal|osso|lamb|saddle|neck|shoulder|belly|cheek|topside|saute/,
    'cut-of-meat',
  ],
  // grains, herbs and spices, supplements
  [/rice/, 'cooked-rice'],
  [
    /quinoa|bulgur|semolina|couscous|millet|buckwheat|barley|spelt|amaranth|sorghum|teff|freekeh/,
    'sheaf-of-rice',
  ],
  [
    /pepper|cinnamon|nutmeg|clove|star-anise|cardamom|fenugreek|cumin|turmeric|paprika|curry-powder|saffron/,
    'salt',
  ],
  [/vanilla/, 'white-flower'],
  [/drops|capsules|supplement|folic|probiotics|yeast|powder|oil$/, 'pill'],
];

/**
 * Degrees to turn the tile's colours, meant to go to categoryPng together with the icon that
 * categoryTileIcon gives for the same key. The hue belongs to the tile alone: foodIcon returns
 * just a name, so a blue cheese and a soft cheese get the same wedge as foods.
 */
export function categoryTileHue(categoryKey: string): number {
  // Two cases end in 0: a category without an entry and an entry without a tileHue. So
  // blue-cheeses gives 170, while soft-cheeses and an unknown key give 0. Since categoryPng tests
  // the hue for truth, 0 leaves the emoji unwrapped, with no filter around it.
  return CATEGORY_ICONS[categoryKey]?.tileHue ?? 0;
}

/**
 * Reads the table directly and never consults FOOD_RULES, so changing or reordering the rules
 * cannot alter a category tile.
 */
export function categoryTileIcon(categoryKey: string): string {
  // An unknown category still gets a drawable name instead of undefined, which emoji would reject
  // with an error. A category added to the catalogue but not to the table therefore shows a plate,
  // and no failure points to the gap.
  return CATEGORY_ICONS[categoryKey]?.tile ?? 'fork-and-knife-with-plate';
}

/** The picture of a food family: `foodSlug` is the middle part of its products' keys. */
export function foodIcon(categoryKey: string, foodSlug: string): string {
  // Rules see the slug alone, not the category, and most match anywhere in it, so order decides:
  // pineapple must be tried before apple, or a pineapple would show a red apple. Lookaheads let a
  // slug pass on to a later rule: butternut-squash is refused by the butter rule and reaches
  // squash. The cheese categories skip the loop, since a slug like walnut-cheese would otherwise
  // become a chestnut. The patterns carry no g flag; with one, test would remember its last
  // position and the answer would depend on earlier calls.
  if (!SAME_PICTURE_FOR_ALL.has(categoryKey))
    for (const [rule, icon] of FOOD_RULES) if (rule.test(foodSlug)) return icon;
  // Reached by the cheese categories and by slugs that match nothing. The empty slug matches no
  // rule, so foodIcon('fruits', '') gives the plain default, red-apple. The plate needs both
  // failures at once: an unknown category with the slug banana still returns the banana, because
  // the rules ran first.
  return CATEGORY_ICONS[categoryKey]?.food ?? 'fork-and-knife-with-plate';
}

/** The icon of a product key `category/food/variant`. */
export function productKeyIcon(key: string): string {
  // Only the first two parts are taken, so all variants of a food share one picture:
  // fruits/banana/raw becomes fruits and banana, and raw is dropped. Splitting gives at least one
  // part, so category is a string even for an empty key, whereas food is undefined when the key
  // has no slash.
  const [category, food] = key.split('/');
  // The empty slug stands in for a missing food part and leads to the category's default. Without
  // it, test would turn undefined into the word "undefined" and try the rules on that.
  return foodIcon(category, food ?? '');
}
