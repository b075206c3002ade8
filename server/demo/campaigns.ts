import type { Rgb } from '../pictures/pictureDesigns';

/** The advertiser and campaigns whose pictures and short links are served locally. */
export const ADVERTISER = 'doux-berceau';
export const ADVERTISER_COLOUR: Rgb = [242, 111, 117];

export interface DemoCampaign {
  key: string;
  shortCode: string;
  title: string;
  text: string;
  /** Fluent Emoji Flat pictures drawn beside the campaign's words. */
  icons: string[];
}

export const CAMPAIGNS: DemoCampaign[] = [
  {
    key: 'guide-naissance',
    shortCode: 'Db7Gn2',
    title: 'Le guide de la naissance',
    text: 'Le guide gratuit de Doux Berceau pour préparer l’arrivée de bébé.',
    icons: ['open-book', 'baby-bottle', 'teddy-bear'],
  },
  {
    key: 'coffret-bain',
    shortCode: 'Db3Cb9',
    title: 'Le coffret de bain',
    text: 'Le coffret de bain de Doux Berceau, doux pour la peau de bébé.',
    icons: ['bathtub', 'soap', 'bubbles'],
  },
];

/** Picture files of a campaign folder and their sizes. */
export const CAMPAIGN_PICTURES: Record<string, [number, number]> = {
  'banner.webp': [1200, 300],
  'block.webp': [720, 432],
  'vertical-banner.webp': [300, 600],
  'cover.webp': [720, 288],
};
export const LOGO_SIZE = 112;
export const LOGO_ICON = 'teddy-bear';
