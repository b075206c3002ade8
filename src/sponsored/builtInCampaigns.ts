import type { BuildSettings } from '../config/BuildSettings';
import type { Campaign, SheetCampaign } from './campaignRecord';

const ADVERTISER_FOLDER = 'doux-berceau';

export interface BuiltInCampaigns {
  sheetCampaign: SheetCampaign;
  linkCampaign: Campaign;
  /** What the banner draws from, the link campaign first. */
  campaignList: Campaign[];
}

const withoutTrailingSlash = (host: string) => host.replace(/\/+$/, '');

/** The two campaigns of the build, their pictures and short links on the two configured hosts. */
export function builtInCampaigns(
  hosts: Pick<BuildSettings, 'adsPictureHost' | 'campaignHost'>,
): BuiltInCampaigns {
  const pictures = `${withoutTrailingSlash(hosts.adsPictureHost)}/${ADVERTISER_FOLDER}`;
  const shortLink = (code: string) => `${withoutTrailingSlash(hosts.campaignHost)}/${code}`;
  const folder = (name: string) => ({
    banner: `${pictures}/${name}/banner.webp`,
    block: `${pictures}/${name}/block.webp`,
    verticalBanner: `${pictures}/${name}/vertical-banner.webp`,
  });

  const guideLink = shortLink('Db7Gn2');
  const sheetCampaign: SheetCampaign = {
    ad: {
      type: 'Modal',
      ...folder('guide-naissance'),
      link: guideLink,
      trackingCode: 'doux-berceau-guide-naissance-v1',
    },
    company: {
      title: 'Doux Berceau',
      logo: `${pictures}/logo.webp`,
    },
    content: {
      cover: `${pictures}/guide-naissance/cover.webp`,
      title: 'Le guide de la naissance, offert par Doux Berceau',
      texts: [
        {
          text: 'Valise de maternité, chambre de bébé, premiers soins : notre guide réunit tout ce qu’il faut préparer avant le grand jour.',
          isQuestion: false,
        },
        {
          text: 'Il a été relu par des sages-femmes et des puéricultrices.',
          isQuestion: false,
        },
        {
          text: 'Chaque chapitre se termine par une liste à cocher, pour ne rien oublier.',
          isQuestion: false,
        },
        {
          text: 'Le guide est gratuit et vous est envoyé par e-mail en quelques minutes.',
          isQuestion: false,
        },
        { text: ' ', isQuestion: false },
        {
          text: 'Offre réservée aux futurs parents, sans engagement.',
          isQuestion: false,
        },
      ],
    },
    cta: {
      label: 'Recevoir le guide',
      link: guideLink,
      backgroundColor: '#f26f75',
      textColor: '#FFFFFF',
    },
  };

  const linkCampaign: Campaign = {
    ad: {
      type: 'Link',
      ...folder('coffret-bain'),
      link: shortLink('Db3Cb9'),
      trackingCode: 'doux-berceau-coffret-bain-v1',
    },
  };

  return { sheetCampaign, linkCampaign, campaignList: [linkCampaign, sheetCampaign] };
}
