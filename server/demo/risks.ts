/** Named pregnancy risks, with the sentence that explains each in a product's comments. */
export type RiskKey =
  | 'listeria'
  | 'toxo'
  | 'salmonella'
  | 'mercury'
  | 'alcohol'
  | 'caffeine'
  | 'vitaminA'
  | 'anisakis'
  | 'phyto'
  | 'liquorice'
  | 'ecoli'
  | 'norovirus'
  | 'lead'
  | 'quinine'
  | 'cereus'
  | 'herbal';

export interface RiskDef {
  id: number;
  en: string;
  fr: string;
  adviceEn: string;
  adviceFr: string;
}

export const RISKS: Record<RiskKey, RiskDef> = {
  listeria: {
    id: 1,
    en: 'Listeriosis',
    fr: 'Listériose',
    adviceEn:
      'Listeria can grow even in the fridge and can harm the baby; only cooking until piping hot destroys it.',
    adviceFr:
      'La listeria se développe même au réfrigérateur et peut nuire au bébé ; seule une cuisson à cœur la détruit.',
  },
  toxo: {
    id: 2,
    en: 'Toxoplasmosis',
    fr: 'Toxoplasmose',
    adviceEn:
      'If you are not immune to toxoplasmosis, wash and peel raw produce carefully and eat meat well done.',
    adviceFr:
      "Si vous n'êtes pas immunisée contre la toxoplasmose, lavez et épluchez soigneusement les produits crus et mangez la viande bien cuite.",
  },
  salmonella: {
    id: 3,
    en: 'Salmonellosis',
    fr: 'Salmonellose',
    adviceEn: 'Raw or runny eggs can carry salmonella: cook until both white and yolk are firm.',
    adviceFr:
      "Les œufs crus ou peu cuits peuvent transmettre la salmonelle : cuisez-les jusqu'à ce que le blanc et le jaune soient fermes.",
  },
  mercury: {
    id: 4,
    en: 'Mercury',
    fr: 'Mercure',
    adviceEn:
      "Large predatory fish build up mercury, which affects the baby's developing nervous system.",
    adviceFr:
      'Les grands poissons prédateurs accumulent du mercure, nocif pour le système nerveux du bébé en développement.',
  },
  alcohol: {
    id: 5,
    en: 'Alcohol',
    fr: 'Alcool',
    adviceEn:
      'No amount of alcohol is known to be safe during pregnancy; it passes into breast milk too.',
    adviceFr:
      "Aucune quantité d'alcool n'est sans risque pendant la grossesse ; il passe aussi dans le lait maternel.",
  },
  caffeine: {
    id: 6,
    en: 'Caffeine',
    fr: 'Caféine',
    adviceEn: 'Keep caffeine under 200 mg a day, about two cups of coffee.',
    adviceFr: 'Limitez la caféine à 200 mg par jour, soit environ deux tasses de café.',
  },
  vitaminA: {
    id: 7,
    en: 'Vitamin A',
    fr: 'Vitamine A',
    adviceEn:
      'Liver and its products are very rich in vitamin A, which in excess can cause birth defects.',
    adviceFr:
      'Le foie et ses dérivés sont très riches en vitamine A, qui en excès peut provoquer des malformations.',
  },
  anisakis: {
    id: 8,
    en: 'Anisakiasis',
    fr: 'Anisakiase',
    adviceEn: 'Raw fish can carry parasites; cooking or deep freezing kills them.',
    adviceFr:
      'Le poisson cru peut contenir des parasites ; la cuisson ou la congélation profonde les détruit.',
  },
  phyto: {
    id: 9,
    en: 'Phytoestrogens',
    fr: 'Phyto-œstrogènes',
    adviceEn: 'Soy contains phytoestrogens: one serving a day is enough.',
    adviceFr: 'Le soja contient des phyto-œstrogènes : une portion par jour suffit.',
  },
  liquorice: {
    id: 10,
    en: 'Glycyrrhizin',
    fr: 'Glycyrrhizine',
    adviceEn:
      'Liquorice root contains glycyrrhizin, linked to raised blood pressure and early birth.',
    adviceFr:
      "La racine de réglisse contient de la glycyrrhizine, associée à l'hypertension et aux naissances prématurées.",
  },
  ecoli: {
    id: 11,
    en: 'E. coli',
    fr: 'E. coli',
    adviceEn:
      'Raw milk, raw sprouts and undercooked minced meat can carry harmful E. coli strains.',
    adviceFr:
      'Le lait cru, les graines germées crues et la viande hachée peu cuite peuvent transmettre des souches dangereuses d’E. coli.',
  },
  norovirus: {
    id: 12,
    en: 'Norovirus',
    fr: 'Norovirus',
    adviceEn: 'Raw shellfish and frozen berries can carry norovirus or hepatitis A; cook them.',
    adviceFr:
      "Les coquillages crus et les baies surgelées peuvent transmettre le norovirus ou l'hépatite A ; faites-les cuire.",
  },
  lead: {
    id: 13,
    en: 'Lead',
    fr: 'Plomb',
    adviceEn: 'Game shot with lead can hold lead fragments; keep it occasional.',
    adviceFr:
      'Le gibier chassé au plomb peut en contenir des fragments ; consommez-le occasionnellement.',
  },
  quinine: {
    id: 14,
    en: 'Quinine',
    fr: 'Quinine',
    adviceEn: 'Tonic drinks contain quinine; avoid drinking them regularly.',
    adviceFr:
      'Les boissons toniques contiennent de la quinine ; évitez-en une consommation régulière.',
  },
  cereus: {
    id: 15,
    en: 'Bacillus cereus',
    fr: 'Bacillus cereus',
    adviceEn:
      'Cooked rice and grains left at room temperature can grow toxins: chill quickly and reheat once, piping hot.',
    adviceFr:
      'Le riz et les céréales cuits laissés à température ambiante peuvent produire des toxines : refroidissez vite et réchauffez une seule fois, à cœur.',
  },
  herbal: {
    id: 16,
    en: 'Active plant compounds',
    fr: 'Principes actifs végétaux',
    adviceEn: 'Some plants act like medicines; ask your midwife or doctor before regular use.',
    adviceFr:
      "Certaines plantes agissent comme des médicaments ; demandez l'avis de votre sage-femme ou de votre médecin avant un usage régulier.",
  },
};
