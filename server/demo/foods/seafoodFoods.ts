/*
 * Supplies the catalogue data for fish and for shellfish as two category definitions, each
 * crossing a set of preparations with a list of foods. The germ risks sit on the preparation,
 * because cooking changes them, while mercury sits on the food's row, because it depends on the
 * species and cooking does not remove it. A v= list on a row names the preparations that apply to
 * that food. Recipes point at the results with keys such as fish/cod/steamed, so a recipe's last
 * key part has to be a preparation that the food really has.
 */
import { adj, type CategoryDef } from '../foodModel';

/**
 * Salmon has no v= list, yet fish/salmon/cooked is used by a recipe, so a row without one draws on
 * the category's variants. Skipjack tuna lists cooked, canned and steamed, which leaves out raw,
 * smoked and marinated. Names in v= must match variant keys, not labels: ready is the key whose
 * label is ready-cooked. Swordfish shows a full row: its preparations, mercury, L=high and the
 * bare flag bf. For ready, adj receives cuit, which agrees with the noun, and passes du commerce
 * separately because those words do not change. Notes come in English and French pairs, so edit
 * both together.
 */
export const seafoodCategories: CategoryDef[] = [
  {
    id: 16,
    key: 'fish',
    en: 'Fish',
    fr: 'Poissons',
    colour: [110, 160, 200],
    diet: 'g',
    variants: [
      {
        key: 'raw',
        en: 'raw',
        fr: adj('cru'),
        level: 'high',
        risks: ['listeria', 'anisakis'],
        noteEn: 'Raw fish, as in sushi, tartare or ceviche, is to be avoided.',
        noteFr: 'Le poisson cru, en sushi, tartare ou ceviche, est à éviter.',
      },
      {
        key: 'smoked',
        en: 'smoked',
        fr: adj('fumé'),
        level: 'high',
        risks: ['listeria'],
        noteEn: 'Cold-smoked fish is not cooked and can carry listeria.',
        noteFr: "Le poisson fumé à froid n'est pas cuit et peut transmettre la listeria.",
      },
      {
        key: 'cooked',
        en: 'cooked',
        fr: adj('cuit'),
        level: 'none',
        noteEn: 'Cooked until it flakes, it is safe; aim for two portions of fish a week.',
        noteFr:
          "Cuit jusqu'à s'effeuiller, il ne présente plus de risque ; visez deux portions de poisson par semaine.",
      },
      { key: 'canned', en: 'canned', fr: 'en conserve', level: 'none' },
      { key: 'steamed', en: 'steamed', fr: 'à la vapeur', level: 'none' },
      {
        key: 'marinated',
        en: 'marinated',
        fr: adj('mariné'),
        level: 'high',
        risks: ['listeria', 'anisakis'],
        noteEn: 'Marinating in lemon or vinegar does not cook fish.',
        noteFr: 'Une marinade au citron ou au vinaigre ne cuit pas le poisson.',
      },
    ],
    foods: `
      Salmon | Saumon | m
      Trout | Truite | f
      Cod | Cabillaud | m | v=raw,cooked,steamed,marinated
      Pollock | Colin | m | v=raw,cooked,steamed,marinated
      Hake | Merlu | m | v=raw,cooked,steamed,marinated
      Saithe | Lieu noir | m | v=raw,cooked,steamed,marinated
      Sole | Sole | f | v=raw,cooked,steamed,marinated
      Sea bass | Bar | m | v=raw,cooked,steamed,marinated
      Sea bream | Dorade | f | v=raw,cooked,steamed,marinated
      Mackerel | Maquereau | m
      Sardine | Sardine | f
      Herring | Hareng | m
      Anchovy | Anchois | m | v=raw,cooked,canned,steamed,marinated
      Bluefin tuna | Thon rouge | m | v=raw,cooked,steamed,marinated mercury L=medium
      Albacore tuna | Thon albacore | m | v=raw,cooked,canned,steamed,marinated mercury L=medium
      Skipjack tuna | Thon listao | m | v=cooked,canned,steamed
      Swordfish | Espadon | m | v=raw,smoked,cooked,steamed,marinated mercury L=high bf
      Shark | Requin | m | v=cooked,steamed mercury L=high bf
      Marlin | Marlin | m | v=raw,smoked,cooked,steamed,marinated mercury L=high bf
      Pike | Brochet | m | v=cooked,steamed mercury L=medium
      Halibut | Flétan | m | v=raw,smoked,cooked,steamed,marinated
      Monkfish | Lotte | f | v=cooked,steamed
      Red mullet | Rouget | m | v=cooked,steamed
      Turbot | Turbot | m | v=raw,cooked,steamed,marinated
      Haddock | Églefin | m | v=smoked,cooked,steamed
      Whiting | Merlan | m | v=cooked,steamed
      Skate | Raie | f | v=cooked,steamed
      Carp | Carpe | f | v=cooked,steamed
      Perch | Perche | f | v=cooked,steamed
      Zander | Sandre | m | v=cooked,steamed
      Tilapia | Tilapia | m | v=cooked,steamed
      Pangasius | Pangasius | m | v=cooked,steamed
      Eel | Anguille | f | v=smoked,cooked,steamed mercury L=medium
      John Dory | Saint-Pierre | m | v=cooked,steamed
      Sea trout | Truite de mer | f
      Arctic char | Omble chevalier | m | v=raw,smoked,cooked,steamed,marinated
      Sprat | Sprat | m | v=smoked,cooked,canned,steamed
      Yellowtail | Sériole | f | v=raw,cooked,steamed,marinated
      Catfish | Silure | m | v=cooked,steamed
      Grey mullet | Mulet | m | v=cooked,steamed
      Tuna belly | Ventrèche de thon | f | v=cooked,canned,steamed mercury L=medium
      Taramasalata | Tarama | m | v=cooked,steamed
    `,
  },
  {
    id: 17,
    key: 'shellfish',
    en: 'Shellfish and crustaceans',
    fr: 'Fruits de mer',
    colour: [240, 140, 110],
    diet: 'g',
    variants: [
      {
        key: 'raw',
        en: 'raw',
        fr: adj('cru'),
        level: 'high',
        risks: ['listeria', 'norovirus'],
        noteEn: 'Raw shellfish are to be avoided during pregnancy.',
        noteFr: 'Les fruits de mer crus sont à éviter pendant la grossesse.',
      },
      {
        key: 'cooked',
        en: 'cooked',
        fr: adj('cuit'),
        level: 'none',
        noteEn: 'Cook until the shells open and the flesh is firm.',
        noteFr: "Faites cuire jusqu'à ce que les coquilles s'ouvrent et que la chair soit ferme.",
      },
      {
        key: 'ready',
        en: 'ready-cooked',
        fr: adj('cuit', undefined, { after: 'du commerce' }),
        level: 'medium',
        risks: ['listeria'],
        noteEn: 'Bought cooked and eaten cold, eat on the day of purchase or heat again.',
        noteFr:
          "Achetés cuits et mangés froids, consommez-les le jour de l'achat ou réchauffez-les.",
      },
    ],
    foods: `
      Oyster | Huître | f | v=raw,cooked
      Mussel | Moule | f | v=raw,cooked
      Clam | Palourde | f | v=raw,cooked
      Cockle | Coque | f | v=raw,cooked
      Scallop | Coquille Saint-Jacques | f | v=raw,cooked
      Whelk | Bulot | m
      Winkle | Bigorneau | m
      Sea urchin | Oursin | m | v=raw
      Razor clam | Couteau | m | v=raw,cooked
      Venus clam | Praire | f | v=raw,cooked
      Shrimp | Crevette | f
      King prawn | Gambas | f
      Langoustine | Langoustine | f
      Lobster | Homard | m
      Spiny lobster | Langouste | f
      Crab | Crabe | m
      Brown crab | Tourteau | m
      Spider crab | Araignée de mer | f
      Crayfish | Écrevisse | f
      Squid | Calamar | m | v=raw,cooked
      Cuttlefish | Seiche | f | v=raw,cooked
      Octopus | Poulpe | m | v=raw,cooked
      Surimi | Surimi | m | v=ready diet=
      Abalone | Ormeau | m | v=raw,cooked
    `,
  },
];
