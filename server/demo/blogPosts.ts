/**
 * The demo blog, in French like the makers' own. Links are written as tokens and resolved per
 * request, so they carry the address the client used:
 *   [[post:slug|text]]  [[product:key|text]]  [[category:key|text]]
 *   [[http-product:key|text]] (written with http://)  [[site:path|text]] (another page of the site)
 */
export interface DemoPost {
  id: number;
  slug: string;
  date: string;
  title: string;
  excerpt: string;
  body: string;
  tags: number[];
  sections: string[];
  author: 'claire' | 'julie' | 'marc';
  readingMinutes: number;
  /** The author node of the structured data carries no picture. */
  noAuthorPicture?: boolean;
}

export const SPONSORED_TAG = 27;

export const AUTHORS = {
  claire: { name: 'Claire Martin', job: 'Sage-femme' },
  julie: { name: 'Julie Bernard', job: 'Diététicienne' },
  marc: { name: 'Marc Lefèvre', job: 'Rédacteur' },
} as const;

const CLOSING = `<h3>Vous avez des doutes au quotidien ?</h3>
<p>Téléchargez Bramelle et vérifiez en un instant si un aliment vous convient pendant la grossesse. Ces conseils sont donnés à titre indicatif et ne remplacent pas l'avis de votre sage-femme ou de votre médecin.</p>`;

export const DEMO_POSTS: DemoPost[] = [
  {
    id: 412,
    slug: 'fromages-grossesse-le-guide',
    date: '2026-03-02T09:30:00',
    title: 'Fromages et grossesse : le guide complet',
    excerpt:
      '<p>Lait cru, pâte molle, croûte fleurie… On fait le point sur les fromages que vous pouvez garder à table pendant ces neuf mois, et sur ceux qui attendront.</p>',
    body: `<p>Le fromage fait partie de nos repas, et la grossesse ne doit pas vous en priver. Tout est question de fabrication : la <a href="https://www.example.org/listeria">listeria</a> aime le lait cru et les pâtes molles.</p>
<h2>Les pâtes molles au lait cru : on attend</h2>
<p>Un [[product:soft-cheeses/camembert/raw-milk|camembert au lait cru]] est à éviter. Parcourez la catégorie [[category:soft-cheeses|fromages à pâte molle]] : la version [[product:soft-cheeses/camembert/baked|cuite au four]] ne présente plus de risque.</p>
<h2>Les pâtes pressées cuites : oui, sans la croûte</h2>
<p>Le [[product:hard-cheeses/comte/raw-milk|comté au lait cru]] se déguste avec précaution, croûte retirée. Pour aller plus loin, lisez notre article sur [[post:listeria-comment-s-en-proteger|la listeria]].</p>
${CLOSING}`,
    tags: [3, 8],
    sections: ['Alimentation', 'Fromages'],
    author: 'julie',
    readingMinutes: 6,
  },
  {
    id: 405,
    slug: 'listeria-comment-s-en-proteger',
    date: '2026-02-23T08:00:00',
    title: 'Listeria : comment s&rsquo;en protéger au quotidien',
    excerpt:
      '<p>Rare mais dangereuse pour le bébé, la listériose se prévient avec quelques gestes simples en cuisine. Voici lesquels.</p>',
    body: `<p>La listeria résiste au froid du réfrigérateur. Les aliments prêts à consommer sont les plus concernés : [[product:fish/salmon/smoked|saumon fumé]], [[product:cold-cuts/bayonne-ham/packed|charcuterie]] ou fromages au lait cru.</p>
<p>Nettoyez votre réfrigérateur deux fois par mois et faites cuire à cœur. La page [[http-product:fish/salmon/cooked|saumon cuit]] vous le confirme : une fois cuit, le poisson redevient votre allié.</p>
<p>Les recommandations officielles sont détaillées sur <a href="https://www.example.org/recommandations-grossesse">ce site de santé publique</a>. Retrouvez aussi [[post:fromages-grossesse-le-guide|notre guide des fromages]].</p>
${CLOSING}`,
    tags: [3, 11],
    sections: ['Santé', 'Sécurité alimentaire'],
    author: 'claire',
    readingMinutes: 5,
  },
  {
    id: 398,
    slug: 'toxoplasmose-les-bons-reflexes',
    date: '2026-02-16T10:15:00',
    title: 'Toxoplasmose : les bons réflexes quand on n’est pas immunisée',
    excerpt:
      '<p>Viande bien cuite, fruits et légumes lavés, jardinage avec des gants : les gestes qui protègent votre bébé du toxoplasme.</p>',
    body: `<p>Si votre prise de sang montre que vous n'êtes pas immunisée, la viande doit être bien cuite : une [[product:beef/rib-eye-steak/well-done|entrecôte bien cuite]] plutôt qu'une [[product:beef/rib-eye-steak/rare|entrecôte saignante]].</p>
<p>Lavez soigneusement les crudités, comme la [[product:vegetables/lettuce/raw|laitue]], et les fruits, comme la [[product:fruits/strawberry/fresh|fraise]].</p>
<p>Toute la catégorie [[category:vegetables|légumes]] indique les précautions à prendre. Plus d'informations sur <a href="https://www.example.org/toxoplasmose">la toxoplasmose</a>.</p>
${CLOSING}`,
    tags: [3, 11],
    sections: ['Santé', 'Sécurité alimentaire'],
    author: 'claire',
    readingMinutes: 4,
  },
  {
    id: 391,
    slug: 'cafe-the-et-cafeine',
    date: '2026-02-09T07:45:00',
    title: 'Café, thé et caféine : combien de tasses par jour ?',
    excerpt:
      '<p>Pas besoin de renoncer à votre café du matin : il suffit de compter. On vous explique la limite des 200 mg de caféine.</p>',
    body: `<p>Un [[product:hot-drinks/espresso/plain|expresso]] contient environ 60 à 80 mg de caféine, un [[product:hot-drinks/green-tea/plain|thé vert]] un peu moins. Deux tasses par jour restent raisonnables.</p>
<p>Attention aux boissons énergisantes : une [[product:soft-drinks/energy-drink/plain|boisson énergisante]] est déconseillée. Pour varier, découvrez les [[category:herbal-teas|tisanes et infusions]].</p>
${CLOSING}`,
    tags: [3, 14],
    sections: ['Alimentation', 'Boissons'],
    author: 'julie',
    readingMinutes: 3,
  },
  {
    id: 384,
    slug: 'poissons-et-mercure',
    date: '2026-02-02T09:00:00',
    title: 'Poissons et mercure : lesquels choisir ?',
    excerpt:
      '<p>Le poisson apporte des oméga-3 précieux pour le cerveau du bébé, mais certains grands prédateurs concentrent le mercure.</p>',
    body: `<p>Visez deux portions de poisson par semaine, dont un poisson gras comme la [[product:fish/sardine/cooked|sardine cuite]].</p>
<p>Évitez en revanche l'[[product:fish/swordfish/cooked|espadon]], le requin et le marlin. Le thon se consomme avec modération.</p>
<p>Toute la catégorie [[category:fish|poissons]] est détaillée dans l'application. Consultez aussi <a href="https://www.example.org/poissons-mercure">les recommandations sur le mercure</a>.</p>
${CLOSING}`,
    tags: [3, 9],
    sections: ['Alimentation', 'Poissons'],
    author: 'julie',
    readingMinutes: 4,
  },
  {
    id: 377,
    slug: 'fruits-de-mer-enceinte',
    date: '2026-01-26T11:20:00',
    title: 'Fruits de mer pendant la grossesse : cuits, sinon rien',
    excerpt:
      '<p>Huîtres crues, crevettes, moules : la règle est simple, mais elle a ses nuances. On vous dit tout.</p>',
    body: `<p>Les coquillages crus, comme l'[[product:shellfish/oyster/raw|huître crue]], sont à éviter. Cuits, ils redeviennent sûrs : essayez les [[product:shellfish/mussel/cooked|moules cuites]].</p>
<p>Explorez les [[category:shellfish|fruits de mer]] dans l'application, et relisez [[post:listeria-comment-s-en-proteger|nos conseils contre la listeria]].</p>
${CLOSING}`,
    tags: [3, 9],
    sections: ['Alimentation', 'Fruits de mer'],
    author: 'marc',
    readingMinutes: 3,
    noAuthorPicture: true,
  },
  {
    id: 370,
    slug: 'alcool-zero-pendant-la-grossesse',
    date: '2026-01-19T08:30:00',
    title: 'Alcool : pourquoi c’est zéro pendant la grossesse',
    excerpt:
      '<p>Pas même un verre pour les fêtes ? Non, et voici pourquoi. Des idées de boissons festives sans alcool en prime.</p>',
    body: `<p>L'alcool passe directement dans le sang du bébé. Un [[product:alcoholic-drinks/red-wine/plain|vin rouge]] comme une [[product:alcoholic-drinks/champagne/plain|coupe de champagne]] sont donc à proscrire.</p>
<p>Pour trinquer, pensez aux [[category:soft-drinks|jus et boissons sans alcool]]. Besoin d'aide ? Consultez <a href="https://www.example.org/alcool-info-service">un service d'écoute</a> ou [[site:a-propos|notre page de présentation]].</p>
${CLOSING}`,
    tags: [3, 14],
    sections: ['Santé', 'Boissons'],
    author: 'claire',
    readingMinutes: 3,
  },
  {
    id: 363,
    slug: 'oeufs-et-salmonelle',
    date: '2026-01-12T09:10:00',
    title: 'Œufs et salmonelle : à quelle cuisson les manger ?',
    excerpt:
      '<p>Coque, mollet, dur, mayonnaise maison… On fait le tri entre les préparations d’œufs sûres et celles qui attendront.</p>',
    body: `<p>Un œuf est sûr quand le blanc et le jaune sont fermes. La [[product:sauces-condiments/homemade-mayonnaise/plain|mayonnaise maison]] est à éviter ; la [[product:sauces-condiments/shop-bought-mayonnaise/plain|mayonnaise industrielle]], préparée avec des œufs pasteurisés, convient.</p>
<p>Même chose pour la [[product:yoghurts-desserts/chocolate-mousse/homemade|mousse au chocolat maison]]. Plus d'informations sur <a href="https://www.example.org/salmonelle">la salmonelle</a>.</p>
${CLOSING}`,
    tags: [3, 11],
    sections: ['Sécurité alimentaire'],
    author: 'julie',
    readingMinutes: 3,
  },
  {
    id: 356,
    slug: 'tisanes-lesquelles-choisir',
    date: '2026-01-05T15:00:00',
    title: 'Tisanes : lesquelles choisir quand on est enceinte ?',
    excerpt:
      '<p>Naturel ne veut pas dire sans effet : certaines plantes agissent comme des médicaments. Notre sélection de tisanes douces.</p>',
    body: `<p>La [[product:herbal-teas/chamomile-tea/plain|camomille]] et la [[product:herbal-teas/verbena-tea/plain|verveine]] sont vos alliées du soir. La [[product:herbal-teas/raspberry-leaf-tea/plain|feuille de framboisier]] se réserve à la fin de grossesse, sur avis médical.</p>
<p>La [[product:herbal-teas/sage-tea/plain|sauge]] et la réglisse sont déconseillées. Retrouvez toutes les [[category:herbal-teas|tisanes]] dans l'application.</p>
${CLOSING}`,
    tags: [3, 14],
    sections: ['Boissons', 'Bien-être'],
    author: 'claire',
    readingMinutes: 4,
  },
  {
    id: 349,
    slug: 'partenaire-box-future-maman',
    date: '2025-12-29T10:00:00',
    title: 'Notre partenaire vous offre sa box future maman',
    excerpt:
      '<p>Article sponsorisé : découvrez la box de notre partenaire, pensée pour le troisième trimestre.</p>',
    body: `<p>Contenu sponsorisé par notre partenaire. Retrouvez l'offre sur <a href="https://www.example.org/box-future-maman">le site du partenaire</a>.</p>
${CLOSING}`,
    tags: [SPONSORED_TAG],
    sections: ['Partenaires'],
    author: 'marc',
    readingMinutes: 2,
  },
  {
    id: 342,
    slug: 'petit-dejeuner-equilibre',
    date: '2025-12-22T08:00:00',
    title: 'Un petit-déjeuner équilibré pour bien commencer la journée',
    excerpt:
      '<p>Fibres, calcium, protéines : nos idées de petits-déjeuners rassasiants et sans risque pour les futures mamans.</p>',
    body: `<p>Un [[product:yoghurts-desserts/plain-yoghurt/shop|yaourt nature]], des [[product:snacks-cereals/porridge-oats/plain|flocons d'avoine]] et un fruit bien lavé : voilà un trio gagnant.</p>
<p>Côté pain, le [[product:bread-bakery/wholemeal-bread/plain|pain complet]] apporte des fibres. Découvrez aussi nos [[site:recettes|recettes du mois]] et les [[category:fruits|fruits]] de saison.</p>
${CLOSING}`,
    tags: [3, 15],
    sections: ['Alimentation', 'Recettes'],
    author: 'julie',
    readingMinutes: 4,
  },
  {
    id: 335,
    slug: 'foie-et-vitamine-a',
    date: '2025-12-15T09:40:00',
    title: 'Foie et vitamine A : pourquoi s’en méfier',
    excerpt:
      '<p>Le foie est riche en fer, mais aussi en vitamine A, dont l’excès est dangereux pour le bébé. Les explications.</p>',
    body: `<p>Le [[product:offal/calfs-liver/well-done|foie de veau]], même bien cuit, contient beaucoup de vitamine A. Le [[product:cold-cuts/foie-gras/packed|foie gras]] cumule vitamine A et listeria.</p>
<p>Pour le fer, misez sur les [[product:pulses/green-lentils/cooked|lentilles vertes]] et la catégorie [[category:pulses|légumineuses]]. Relisez aussi [[post:toxoplasmose-les-bons-reflexes|nos conseils sur la toxoplasmose]].</p>
${CLOSING}`,
    tags: [3, 11],
    sections: ['Santé', 'Alimentation'],
    author: 'claire',
    readingMinutes: 3,
  },
  {
    id: 328,
    slug: 'partenaire-cours-de-yoga-prenatal',
    date: '2025-12-08T18:00:00',
    title: 'Cours de yoga prénatal : l’offre de notre partenaire',
    excerpt:
      '<p>Article sponsorisé : des séances de yoga adaptées à chaque trimestre, à suivre chez vous.</p>',
    body: `<p>Contenu sponsorisé. Détails sur <a href="https://www.example.org/yoga-prenatal">le site du partenaire</a>.</p>
${CLOSING}`,
    tags: [SPONSORED_TAG, 16],
    sections: ['Partenaires', 'Bien-être'],
    author: 'marc',
    readingMinutes: 2,
  },
];
