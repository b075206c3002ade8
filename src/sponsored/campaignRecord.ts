/** What every campaign carries: the banner's pictures and the address a "Link" banner opens. */
export interface CampaignAd {
  /** "Modal" opens the sponsored sheet; any other value opens `link`. */
  type: string;
  banner: string;
  /** The picture the sponsored banner shows. */
  block: string;
  verticalBanner: string;
  link: string;
  trackingCode: string;
}

export interface CampaignCompany {
  title: string;
  logo: string;
}

export interface CampaignLine {
  text: string;
  /** Drawn as a bold question heading. */
  isQuestion: boolean;
}

export interface CampaignContent {
  cover: string;
  title: string;
  texts: CampaignLine[];
}

export interface CampaignCta {
  label: string;
  link: string;
  backgroundColor: string;
  textColor: string;
}

export interface Campaign {
  ad: CampaignAd;
  company?: CampaignCompany;
  content?: CampaignContent;
  cta?: CampaignCta;
}

/** The campaign the sponsored sheet shows: it has everything the sheet draws. */
export interface SheetCampaign extends Campaign {
  company: CampaignCompany;
  content: CampaignContent;
  cta: CampaignCta;
}

/** Whether a tap on the campaign's banner opens the sponsored sheet rather than its link. */
export function opensSheet(campaign: Campaign): boolean {
  return campaign.ad.type === 'Modal';
}
