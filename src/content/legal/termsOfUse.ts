import type { LegalDocument } from './legalDocument';

/** Conditions générales d'utilisation de Bramelle. */
export const termsOfUse: LegalDocument = {
  articles: [
    {
      title: 'Article 1 - Objet',
      content: [
        "Les présentes conditions générales d'utilisation (ci-après « CGU ») ont pour objet de définir les modalités de mise à disposition de l'application mobile Bramelle (ci-après « l'Application ») et les conditions de son utilisation par toute personne qui la télécharge ou la consulte (ci-après « l'Utilisateur »).",
        "Toute utilisation de l'Application vaut acceptation sans réserve des présentes CGU.",
      ],
    },
    {
      title: 'Article 2 - Mentions légales',
      content: [
        "L'Application est éditée par l'équipe Bramelle. Les coordonnées de l'éditeur et de son hébergeur sont indiquées sur le site de Bramelle et peuvent être obtenues sur simple demande à l'adresse de contact figurant dans l'Application.",
        "Le directeur de la publication est le représentant légal de l'éditeur.",
      ],
    },
    {
      title: 'Article 3 - Définitions',
      content: [
        'Au sens des présentes CGU, on entend par :',
        "- « Compte » : l'espace personnel créé par l'Utilisateur lors de son inscription ;",
        "- « Contenus » : l'ensemble des textes, fiches produits, articles, recettes, images et informations proposés dans l'Application ;",
        "- « Profil de grossesse » : les informations facultatives que l'Utilisateur renseigne sur sa situation.",
      ],
    },
    {
      title: "Article 4 - Accès à l'Application",
      content: [
        "L'Application est accessible gratuitement à tout Utilisateur disposant d'un appareil compatible et d'un accès à Internet. Les frais de connexion et d'équipement restent à la charge de l'Utilisateur.",
        "L'éditeur s'efforce d'assurer un accès continu à l'Application mais ne peut le garantir. L'accès peut être suspendu, notamment pour des opérations de maintenance ou de mise à jour, sans que cela n'ouvre droit à une quelconque indemnité.",
      ],
    },
    {
      title: 'Article 5 - Données personnelles',
      content: [
        "L'éditeur collecte les données que l'Utilisateur lui communique lors de son inscription (prénom, adresse électronique) et, s'il le souhaite, les informations de son profil de grossesse (profil, genre, date prévue de naissance, sexe du bébé).",
        "Ces données servent uniquement au fonctionnement de l'Application et à la personnalisation de son contenu. Elles ne sont ni vendues ni cédées à des tiers.",
        "Conformément au règlement général sur la protection des données, l'Utilisateur dispose d'un droit d'accès, de rectification, d'effacement et de portabilité de ses données. Il peut modifier ses informations depuis son compte, supprimer son compte depuis l'Application ou écrire à l'adresse de contact.",
      ],
    },
    {
      title: 'Article 6 - Création du compte',
      content: [
        "L'Utilisateur peut créer un compte avec son adresse électronique et un mot de passe, ou au moyen de son compte Facebook ou Apple.",
        "L'Utilisateur s'engage à fournir des informations exactes et à les tenir à jour.",
      ],
    },
    {
      title: 'Article 7 - Identifiants',
      content: [
        "L'Utilisateur est seul responsable de la confidentialité de ses identifiants et de toute utilisation de son compte. En cas de perte ou d'utilisation frauduleuse, il en informe l'éditeur sans délai.",
      ],
    },
    {
      title: 'Article 8 - Nature des informations fournies',
      content: [
        "Les informations de l'Application sont fournies à titre indicatif et général. Elles sont rédigées avec soin à partir de sources reconnues, mais elles ne remplacent en aucun cas l'avis d'un médecin, d'une sage-femme ou d'un professionnel de santé.",
        "En cas de doute sur un aliment ou sur son état de santé, l'Utilisateur consulte un professionnel de santé.",
      ],
    },
    {
      title: 'Article 9 - Niveaux de risque des aliments',
      content: [
        'Chaque aliment est classé selon trois niveaux : adapté, à consommer avec précaution, déconseillé. Ce classement tient compte des risques connus pendant la grossesse, notamment la toxoplasmose, la listériose et la salmonellose.',
        "Les conditions de préparation, de conservation et de cuisson peuvent modifier le risque réel d'un aliment.",
      ],
    },
    {
      title: 'Article 10 - Filtres et préférences',
      content: [
        "Les filtres proposés (sans gluten, végétarien, végan, toxoplasmose) aident l'Utilisateur à trier les aliments. Ils reposent sur les informations disponibles et ne garantissent pas l'absence de traces ou d'allergènes.",
      ],
    },
    {
      title: 'Article 11 - Favoris et historique',
      content: [
        "L'Utilisateur peut enregistrer des aliments en favoris. Ses favoris et les derniers aliments consultés sont conservés sur son compte afin de les retrouver d'un appareil à l'autre.",
      ],
    },
    {
      title: 'Article 12 - Articles et recettes',
      content: [
        "L'Application propose des articles et des recettes. Les recettes sont des suggestions : l'Utilisateur reste attentif à la fraîcheur et à la cuisson des ingrédients.",
      ],
    },
    {
      title: 'Article 13 - Messages sponsorisés',
      content: [
        "L'Application affiche des messages de partenaires, identifiés comme tels. Ces partenaires n'ont aucune influence sur le classement des aliments.",
        "Un lien vers le site d'un partenaire fait quitter l'Application ; l'éditeur n'est pas responsable du contenu de ces sites.",
      ],
    },
    {
      title: 'Article 14 - Notifications',
      content: [
        "Avec l'accord de l'Utilisateur, l'Application peut lui envoyer des notifications. Il peut les désactiver à tout moment dans les réglages de son appareil.",
      ],
    },
    {
      title: "Article 15 - Mesure d'audience",
      content: [
        "L'Application mesure son audience de façon statistique (écrans consultés, recherches effectuées) et recueille les rapports d'erreur afin d'améliorer son fonctionnement. Ces mesures ne contiennent pas le mot de passe de l'Utilisateur.",
      ],
    },
    {
      title: 'Article 16 - Propriété intellectuelle',
      content: [
        "La structure de l'Application, ses textes, ses illustrations, sa marque et son logo sont protégés par le droit de la propriété intellectuelle. Toute reproduction ou représentation, totale ou partielle, sans l'autorisation de l'éditeur est interdite.",
      ],
    },
    {
      title: "Article 17 - Obligations de l'Utilisateur",
      content: [
        "L'Utilisateur s'engage à utiliser l'Application de manière loyale, conformément à sa destination, et à ne pas tenter d'en perturber le fonctionnement.",
      ],
    },
    {
      title: 'Article 18 - Responsabilité',
      content: [
        "L'éditeur ne saurait être tenu responsable des conséquences d'une utilisation des informations de l'Application contraire aux recommandations d'un professionnel de santé, ni des dommages liés à une interruption du service.",
      ],
    },
    {
      title: 'Article 19 - Suppression du compte',
      content: [
        "L'Utilisateur peut supprimer son compte à tout moment depuis l'écran « Profil ». La suppression efface ses données personnelles, ses favoris et ses appareils enregistrés.",
        "L'éditeur peut suspendre ou supprimer le compte d'un Utilisateur qui ne respecte pas les présentes CGU.",
      ],
    },
    {
      title: 'Article 20 - Modification des CGU',
      content: [
        "L'éditeur peut modifier les présentes CGU à tout moment. La version en vigueur est celle accessible dans l'Application.",
      ],
    },
    {
      title: 'Article 21 - Droit applicable',
      content: [
        'Les présentes CGU sont soumises au droit français. À défaut de résolution amiable, tout litige relève des tribunaux français compétents.',
      ],
    },
    {
      title: 'Crédits',
      content: [
        "Conception et développement : l'équipe Bramelle.",
        'Polices : Mulish, sous licence SIL Open Font License.',
        "Illustrations et icônes : l'équipe Bramelle.",
      ],
    },
  ],
};
