import { settings } from '../config/settings';
import { builtInCampaigns } from './builtInCampaigns';

/** The build's campaigns, on the hosts it was built with. */
export const { sheetCampaign, linkCampaign, campaignList } = builtInCampaigns(settings);
