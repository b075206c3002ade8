import { adj, type CategoryDef } from '../foodModel';

const plain = { key: 'plain', en: '', fr: '', level: 'none' } as const;

export const grainCategories: CategoryDef[] = [
  {
    id: 24,
    key: 'grains',
    en: 'Rice and grains',
    fr: 'Riz et céréales',
    colour: [232, 214, 170],
    diet: 'vng',
    variants: [
      {
        key: 'cooked',
        en: 'cooked',
        fr: adj('cuit'),
        level: 'none',
        noteEn: 'Eat freshly cooked.',
        noteFr: 'À consommer fraîchement cuit.',
      },
      { key: 'reheated', en: 'reheated', fr: adj('réchauffé'), level: 'medium', risks: ['cereus'] },
      {
        key: 'salad',
        en: 'in a cold salad',
        fr: 'en salade froide',
        level: 'medium',
        risks: ['cereus'],
      },
    ],
    foods: `
      White rice | Riz blanc | m
      Brown rice | Riz complet | m
      Basmati rice | Riz basmati | m
      Jasmine rice | Riz thaï | m
      Risotto rice | Riz arborio | m | v=cooked,reheated
      Wild rice | Riz sauvage | m
      Quinoa | Quinoa | m
      Bulgur wheat | Boulgour | m | diet=vn
      Wheat semolina | Semoule de blé | f | diet=vn
      Couscous | Couscous | m | diet=vn
      Millet | Millet | m | v=cooked,reheated
      Buckwheat | Sarrasin | m | v=cooked,reheated
      Pearl barley | Orge perlé | m | diet=vn
      Spelt | Épeautre | m | diet=vn
      Polenta | Polenta | f | v=cooked,reheated
      Amaranth | Amarante | f | v=cooked
      Sorghum | Sorgho | m | v=cooked
      Teff | Teff | m | v=cooked
      Freekeh | Freekeh | m | diet=vn
      Sushi rice | Riz à sushi | m | v=cooked
    `,
  },
  {
    id: 25,
    key: 'bread-bakery',
    en: 'Bread and bakery',
    fr: 'Pains et viennoiseries',
    colour: [214, 160, 96],
    diet: 'vn',
    variants: [plain],
    foods: `
      Baguette | Baguette | f
      Country bread | Pain de campagne | m
      Wholemeal bread | Pain complet | m
      Rye bread | Pain de seigle | m
      Sandwich bread | Pain de mie | m | diet=v
      Brioche | Brioche | f | diet=v
      Croissant | Croissant | m | diet=v
      Pain au chocolat | Pain au chocolat | m | diet=v
      Pain aux raisins | Pain aux raisins | m | diet=v
      Apple turnover | Chausson aux pommes | m | diet=v
      Gingerbread | Pain d'épices | m | diet=v
      Rusk | Biscotte | f
      Gluten-free bread | Pain sans gluten | m | diet=vng
      Cornbread | Pain de maïs | m | diet=v
      Bagel | Bagel | m
      Pitta bread | Pain pita | m
      Wheat tortilla | Tortilla de blé | f
      Corn tortilla | Tortilla de maïs | f | diet=vng
      Naan | Naan | m | diet=v
      Focaccia | Focaccia | f
      Ciabatta | Ciabatta | f
      Pancake | Crêpe | f | diet=v
      Buckwheat galette | Galette de sarrasin | f | diet=vng
      Waffle | Gaufre | f | diet=v
      Muffin | Muffin | m | diet=v
      Blini | Blini | m | diet=v
      Bread roll | Petit pain | m
      Kouign-amann | Kouign-amann | m | diet=v
      Pretzel bread | Pain bretzel | m
      Multigrain bread | Pain aux céréales | m
      Sourdough bread | Pain au levain | m
      Panettone | Panettone | m | diet=v
      Chouquette | Chouquette | f | diet=v
    `,
  },
  {
    id: 26,
    key: 'pasta',
    en: 'Pasta and noodles',
    fr: 'Pâtes et nouilles',
    colour: [246, 210, 120],
    diet: 'vn',
    variants: [
      { key: 'cooked', en: 'cooked', fr: adj('cuit'), level: 'none' },
      { key: 'reheated', en: 'reheated', fr: adj('réchauffé'), level: 'medium', risks: ['cereus'] },
      {
        key: 'salad',
        en: 'in a pasta salad',
        fr: 'en salade de pâtes',
        level: 'medium',
        risks: ['cereus'],
        noteEn: 'Keep it in the fridge and eat it within a day.',
        noteFr: 'Gardez-la au réfrigérateur et mangez-la dans la journée.',
      },
    ],
    foods: `
      Spaghetti | Spaghettis | mp
      Penne | Penne | fp
      Tagliatelle | Tagliatelles | fp | diet=v
      Lasagne sheets | Feuilles de lasagne | fp | diet=v
      Cheese ravioli | Raviolis au fromage | mp | diet=v
      Potato gnocchi | Gnocchis de pommes de terre | mp | diet=v
      Rice noodles | Nouilles de riz | fp | diet=vng
      Soba noodles | Nouilles soba | fp
      Udon noodles | Nouilles udon | fp
      Vermicelli | Vermicelles | mp
      Macaroni | Macaronis | mp
      Fusilli | Fusillis | mp
      Fresh egg pasta | Pâtes fraîches aux œufs | fp | diet=v
      Wholewheat pasta | Pâtes complètes | fp
      Gluten-free pasta | Pâtes sans gluten | fp | diet=vng
      Tortellini | Tortellinis | mp | diet=v
      Cannelloni | Cannellonis | mp | diet=v
      Shell pasta | Coquillettes | fp
      Egg noodles | Nouilles aux œufs | fp | diet=v
      Orzo | Orzo | m
      Farfalle | Farfalles | fp
      Lentil pasta | Pâtes de lentilles | fp | diet=vng
    `,
  },
  {
    id: 27,
    key: 'snacks-cereals',
    en: 'Snacks and breakfast cereals',
    fr: 'Snacks et céréales du petit-déjeuner',
    colour: [250, 180, 80],
    diet: 'vn',
    variants: [plain],
    foods: `
      Potato crisps | Chips | fp | diet=vng
      Crackers | Crackers | mp
      Cheese biscuits | Biscuits apéritif au fromage | mp | diet=v
      Popcorn | Pop-corn | m | diet=vng
      Pretzel | Bretzel | m
      Rice cake | Galette de riz soufflé | f | diet=vng
      Cereal bar | Barre de céréales | f | diet=v
      Muesli | Muesli | m
      Granola | Granola | m
      Cornflakes | Pétales de maïs | mp
      Porridge oats | Flocons d'avoine | mp
      Butter biscuit | Petit-beurre | m | diet=v
      Chocolate chip cookie | Cookie aux pépites de chocolat | m | diet=v
      Tortilla chips | Chips de maïs | fp | diet=vng
      Breadsticks | Gressins | mp
      Puffed rice cereal | Riz soufflé | m | diet=vng
      Shortbread | Sablé | m | diet=v
      Oatcake | Galette d'avoine | f
    `,
  },
];
