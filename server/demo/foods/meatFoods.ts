/*
 * Static demo data for meat: levels of cooking are defined once as constants, then combined into
 * the variant lists of eight categories. Most categories share the same constant objects, so one
 * edit to a constant reaches every list that holds it. Food rows then narrow or adjust their
 * category's list through text tokens that refer to variants by key. The constants must stand
 * above meatCategories, because the array reads them as soon as the module loads and a const can't
 * be read before its declaration has run.
 */
import { adj, type CategoryDef, type VariantDef } from '../foodModel';

/**
 * Only the beef list includes this variant, so the mention of tartare and carpaccio in the note
 * fits where it appears. The key need not be unique across the data: the produce variant in
 * plantFoods is also called 'raw' but sits at level medium. A key has meaning only within its own
 * category's list.
 */
const raw: VariantDef = {
  key: 'raw',
  en: 'raw',
  fr: adj('cru'),
  level: 'high',
  risks: ['toxo'],
  noteEn: 'Raw meat, as in tartare or carpaccio, can carry toxoplasma.',
  noteFr: 'La viande crue, en tartare ou en carpaccio, peut transmettre le toxoplasme.',
};
/**
 * This has the same level and risk as pink but its own key, French adjective and note. Beef offers
 * rare and medium, while the other categories that have an undercooked choice by doneness offer
 * pink; no list holds both rare and pink. A change to the level of one therefore needs a look at
 * the other, or the same undercooking would be rated differently from beef to veal.
 */
const rare: VariantDef = {
  key: 'rare',
  en: 'rare',
  fr: adj('saignant'),
  level: 'high',
  risks: ['toxo'],
  noteEn: 'A pink or red centre is not hot enough to kill parasites.',
  noteFr: "Un cœur rosé ou rouge n'est pas assez chaud pour détruire les parasites.",
};
/**
 * Six categories hold this same object: veal, pork, lamb, poultry, game and offal. Raising or
 * lowering its level changes all of them at once, and changing the object at run time would show
 * up in all six lists too. To vary it for a single category, spread it into a new object there, as
 * the poultry list does with wellDone.
 */
const pink: VariantDef = {
  key: 'pink',
  en: 'pink',
  fr: adj('rosé'),
  level: 'high',
  risks: ['toxo'],
  noteEn: 'A pink centre is not hot enough to kill parasites.',
  noteFr: "Un cœur rosé n'est pas assez chaud pour détruire les parasites.",
};
/**
 * The word medium appears here in two separate roles: as key it names the doneness, and as level
 * it gives the risk. They only happen to match, so a v= list that says medium would mean this
 * variant, while L=medium in a row means the risk level. The French label is a plain string
 * because "à point" does not change with gender or number, unlike the labels built by adj.
 */
const medium: VariantDef = {
  key: 'medium',
  en: 'medium',
  fr: 'à point',
  level: 'medium',
  risks: ['toxo'],
  noteEn: 'Cook a little longer, until no pink remains.',
  noteFr: "Prolongez un peu la cuisson, jusqu'à ce qu'il ne reste plus de rose.",
};
/**
 * The feminine argument of adj is passed as undefined just to reach the options, where before puts
 * "bien" ahead of the adjective; the cold cuts use after in the same way to add "en plat". Many
 * rows spell the key out as v=well-done inside a string, so the compiler will not notice if the
 * key is renamed here and those rows are left behind. At level none there is no risks field.
 */
const wellDone: VariantDef = {
  key: 'well-done',
  en: 'well done',
  fr: adj('cuit', undefined, { before: 'bien' }),
  level: 'none',
  noteEn: 'Cooked through, it is safe.',
  noteFr: 'Bien cuite à cœur, la viande ne présente plus de risque.',
};
/**
 * Beef, veal, pork, lamb, poultry and game offer this, but offal does not, so an offal row can't
 * name braised in v= unless the variant is added to that list first. Tough cuts often pair it with
 * well-done, as in "Lamb shank | Souris d'agneau | f | v=well-done,braised". Both are at level
 * none, so such a row drops the toxo risk simply by leaving the pink variant out.
 */
const braised: VariantDef = {
  key: 'braised',
  en: 'braised',
  fr: adj('braisé'),
  level: 'none',
  noteEn: 'Long, slow cooking makes it safe.',
  noteFr: 'Une cuisson longue et douce la rend sûre.',
};

/**
 * A v= token limits a food to the listed variants, and a row without one takes the category's full
 * list. Beef has five variants: Rib-eye steak has no v=, so it gets raw, rare, medium, well-done
 * and braised, while Oxtail with v=well-done,braised keeps two, both at level none. The names are
 * joined by commas without spaces, since a space starts the next token. Each name must match a
 * variant key in the same category, and the type checker can't verify this inside a string.
 */
export const meatCategories: CategoryDef[] = [
  {
    id: 8,
    key: 'beef',
    en: 'Beef',
    fr: 'Bœuf',
    colour: [196, 72, 66],
    diet: 'g',
    variants: [raw, rare, medium, wellDone, braised],
    foods: `
      Rib-eye steak | Entrecôte | f
      Sirloin steak | Faux-filet | m
      Flank steak | Bavette | f
      Rump steak | Rumsteck | m
      Beef fillet | Filet de bœuf | m
      Hanger steak | Onglet | m
      Rib of beef | Côte de bœuf | f
      Beef chuck | Paleron | m | v=well-done,braised
      Beef cheek | Joue de bœuf | f | v=well-done,braised
      Minced beef | Bœuf haché | m | ecoli
      Roast beef | Rôti de bœuf | m
      Tournedos | Tournedos | m
      Skirt steak | Hampe | f
      Beef shoulder | Macreuse | f | v=well-done,braised
      Short ribs | Plat de côtes | m | v=well-done,braised
      Beef shank | Jarret de bœuf | m | v=well-done,braised
      Oxtail | Queue de bœuf | f | v=well-done,braised
      Beef brisket | Poitrine de bœuf | f | v=well-done,braised
      Chateaubriand | Chateaubriand | m
      Beef burger patty | Steak haché | m | ecoli
      Picanha | Picanha | f
      Beef tongue | Langue de bœuf | f | v=well-done,braised
    `,
  },
  {
    id: 9,
    key: 'veal',
    en: 'Veal',
    fr: 'Veau',
    colour: [222, 150, 140],
    diet: 'g',
    variants: [pink, wellDone, braised],
    foods: `
      Veal escalope | Escalope de veau | f
      Veal chop | Côte de veau | f
      Roast veal | Rôti de veau | m
      Osso buco | Osso buco | m | v=well-done,braised
      Veal breast | Tendron de veau | m
      Veal topside | Noix de veau | f
      Veal shank | Jarret de veau | m | v=well-done,braised
      Veal sweetbreads | Ris de veau | m
      Veal kidneys | Rognons de veau | mp
      Veal tongue | Langue de veau | f | v=well-done,braised
      Veal mince | Veau haché | m
      Veal saute | Sauté de veau | m | v=well-done,braised
    `,
  },
  {
    id: 10,
    key: 'pork',
    en: 'Pork',
    fr: 'Porc',
    colour: [236, 170, 164],
    diet: 'g',
    variants: [pink, wellDone, braised],
    foods: `
      Pork chop | Côte de porc | f
      Pork tenderloin | Filet mignon de porc | m
      Roast pork | Rôti de porc | m
      Pork shoulder | Échine de porc | f
      Pork belly | Poitrine de porc | f
      Pork ribs | Travers de porc | m
      Bacon lardons | Lardons | mp | v=well-done
      Toulouse sausage | Saucisse de Toulouse | f | v=well-done
      Chipolata | Chipolata | f | v=well-done
      Black pudding | Boudin noir | m | v=well-done
      White pudding | Boudin blanc | m | v=well-done
      Andouillette | Andouillette | f | v=well-done
      Pork knuckle | Jarret de porc | m | v=well-done,braised
      Pig's trotter | Pied de porc | m | v=well-done,braised
      Minced pork | Porc haché | m
      Pork cheek | Joue de porc | f | v=well-done,braised
      Morteau sausage | Saucisse de Morteau | f | v=well-done
      Pork sausage meat | Chair à saucisse | f | v=well-done
    `,
  },
  {
    id: 11,
    key: 'lamb',
    en: 'Lamb and kid',
    fr: 'Agneau et chevreau',
    colour: [180, 96, 90],
    diet: 'g',
    variants: [pink, wellDone, braised],
    foods: `
      Leg of lamb | Gigot d'agneau | m
      Lamb chop | Côtelette d'agneau | f
      Lamb shoulder | Épaule d'agneau | f
      Lamb shank | Souris d'agneau | f | v=well-done,braised
      Rack of lamb | Carré d'agneau | m
      Saddle of lamb | Selle d'agneau | f
      Lamb neck | Collier d'agneau | m | v=well-done,braised
      Merguez | Merguez | f | v=well-done
      Kid goat | Chevreau | m
      Minced lamb | Agneau haché | m
      Mutton | Mouton | m | v=well-done,braised
    `,
  },
  {
    id: 12,
    key: 'poultry',
    en: 'Poultry and rabbit',
    fr: 'Volaille et lapin',
    colour: [232, 190, 120],
    diet: 'g',
    variants: [
      pink,
      {
        ...wellDone,
        noteEn: 'Cooked until the juices run clear, it is safe.',
        noteFr: "Cuite jusqu'à ce que le jus soit clair, la volaille ne présente plus de risque.",
      },
      braised,
    ],
    foods: `
      Chicken breast | Blanc de poulet | m | salmonella
      Chicken thigh | Cuisse de poulet | f | salmonella
      Chicken wing | Aile de poulet | f | salmonella v=well-done
      Whole chicken | Poulet entier | m | salmonella
      Turkey escalope | Escalope de dinde | f | salmonella
      Turkey leg | Cuisse de dinde | f | salmonella
      Duck breast | Magret de canard | m
      Duck leg | Cuisse de canard | f
      Duck confit | Confit de canard | m | v=well-done
      Guinea fowl | Pintade | f
      Quail | Caille | f
      Capon | Chapon | m
      Goose | Oie | f
      Spring chicken | Coquelet | m | salmonella
      Rabbit | Lapin | m
      Chicken nuggets | Nuggets de poulet | mp | v=well-done diet=
      Chicken liver | Foie de volaille | m | vitaminA L=high
      Chicken gizzards | Gésiers de volaille | mp | v=well-done
    `,
  },
  {
    id: 13,
    key: 'game',
    en: 'Game',
    fr: 'Gibier',
    colour: [120, 80, 60],
    diet: 'g',
    variants: [pink, wellDone, braised],
    foods: `
      Venison | Chevreuil | m | lead
      Wild boar | Sanglier | m | lead
      Red deer | Cerf | m | lead
      Hare | Lièvre | m | lead
      Pheasant | Faisan | m | lead
      Partridge | Perdrix | f | lead
      Pigeon | Pigeon | m | lead
      Hind | Biche | f | lead
      Bison | Bison | m
      Ostrich | Autruche | f
      Kangaroo | Kangourou | m
      Mallard | Colvert | m | lead
      Woodcock | Bécasse | f | lead
    `,
  },
  {
    id: 14,
    key: 'cold-cuts',
    en: 'Cold cuts and pâtés',
    fr: 'Charcuterie',
    colour: [206, 110, 110],
    diet: 'g',
    variants: [
      {
        key: 'packed',
        en: 'pre-packed',
        fr: adj('préemballé'),
        level: 'high',
        risks: ['listeria'],
        noteEn: 'Ready-to-eat cold cuts can carry listeria.',
        noteFr: 'La charcuterie prête à consommer peut transmettre la listeria.',
      },
      {
        key: 'counter',
        en: 'from the deli counter',
        fr: 'à la coupe',
        level: 'high',
        risks: ['listeria'],
        noteEn: 'Sliced at the counter, it carries even more risk than pre-packed.',
        noteFr: 'Tranchée à la coupe, elle présente encore plus de risque que préemballée.',
      },
      {
        key: 'cooked',
        en: 'cooked in a dish',
        fr: adj('cuit', undefined, { after: 'en plat' }),
        level: 'none',
        noteEn: 'Cooked through in a hot dish, as on a pizza, it is safe.',
        noteFr:
          'Cuite à cœur dans un plat chaud, comme sur une pizza, elle ne présente plus de risque.',
      },
    ],
    foods: `
      Bayonne ham | Jambon de Bayonne | m | toxo
      Parma ham | Jambon de Parme | m | toxo
      Serrano ham | Jambon serrano | m | toxo
      Dry-cured sausage | Saucisson sec | m | toxo
      Chorizo | Chorizo | m | toxo
      Rosette de Lyon | Rosette de Lyon | f | toxo
      Coppa | Coppa | f | toxo
      Bresaola | Bresaola | f | toxo
      Pancetta | Pancetta | f | toxo
      Lomo | Lomo | m | toxo
      Grisons beef | Viande des Grisons | f | toxo
      Salami | Salami | m | toxo
      Mortadella | Mortadelle | f | @packed=medium+listeria
      Country pate | Pâté de campagne | m | v=packed,counter
      Pork rillettes | Rillettes de porc | fp | v=packed,counter
      Country terrine | Terrine de campagne | f | v=packed,counter
      Foie gras | Foie gras | m | v=packed,counter vitaminA
      Cooked ham | Jambon blanc | m | @packed=medium+listeria
      Turkey ham | Jambon de dinde | m | @packed=medium+listeria
      Smoked bacon | Bacon fumé | m
      Andouille | Andouille | f
      Brawn | Fromage de tête | m | v=packed,counter
      Pate en croute | Pâté en croûte | m | v=packed,counter diet=
      Liver pate | Pâté de foie | m | v=packed,counter vitaminA
      Duck rillettes | Rillettes de canard | fp | v=packed,counter
      Chicken roll | Blanc de poulet tranché | m | @packed=medium+listeria
    `,
  },
  {
    id: 15,
    key: 'offal',
    en: 'Offal',
    fr: 'Abats',
    colour: [140, 50, 60],
    diet: 'g',
    variants: [pink, wellDone],
    foods: `
      Heifer liver | Foie de génisse | m | vitaminA L=high
      Lamb's liver | Foie d'agneau | m | vitaminA L=high
      Pork liver | Foie de porc | m | vitaminA L=high
      Calf's liver | Foie de veau | m | vitaminA L=high
      Beef kidneys | Rognons de bœuf | mp
      Beef heart | Cœur de bœuf | m
      Tripe | Tripes | fp | v=well-done
      Lamb's brain | Cervelle d'agneau | f
      Lamb sweetbreads | Ris d'agneau | m
      Duck gizzards | Gésiers de canard | mp | v=well-done
      Chicken hearts | Cœurs de poulet | mp
      Lamb kidneys | Rognons d'agneau | mp
    `,
  },
];
