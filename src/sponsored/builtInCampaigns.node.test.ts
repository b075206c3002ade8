import { defaultSettings } from '../../app.config';
import { startBackend, type StartedBackend } from '../../server/testing/startBackend';
import { builtInCampaigns } from './builtInCampaigns';
import { opensSheet, type Campaign } from './campaignRecord';

const hosts = { adsPictureHost: 'https://pics.example/ads', campaignHost: 'https://go.example' };

/** Every address a campaign carries, named by where it sits in the record. */
function addresses(campaign: Campaign): Record<string, string> {
  const found: Record<string, string> = {
    'ad.banner': campaign.ad.banner,
    'ad.block': campaign.ad.block,
    'ad.verticalBanner': campaign.ad.verticalBanner,
    'ad.link': campaign.ad.link,
  };
  if (campaign.company) found['company.logo'] = campaign.company.logo;
  if (campaign.content) found['content.cover'] = campaign.content.cover;
  if (campaign.cta) found['cta.link'] = campaign.cta.link;
  return found;
}

describe('the built-in campaigns', () => {
  const { sheetCampaign, linkCampaign, campaignList } = builtInCampaigns(hosts);

  it('lists the link campaign first, then the sheet campaign', () => {
    expect(campaignList).toEqual([linkCampaign, sheetCampaign]);
    expect(campaignList.map(opensSheet)).toEqual([false, true]);
  });

  it('puts pictures on the picture host and short links of six letters and digits on the campaign host', () => {
    for (const campaign of campaignList) {
      for (const [field, address] of Object.entries(addresses(campaign))) {
        if (field.endsWith('link'))
          expect(address).toMatch(/^https:\/\/go\.example\/[A-Za-z0-9]{6}$/);
        else expect(address).toMatch(/^https:\/\/pics\.example\/ads\/doux-berceau\/.+\.webp$/);
      }
    }
    expect(sheetCampaign.cta.link).toBe(sheetCampaign.ad.link);
    expect(linkCampaign.ad.link).not.toBe(sheetCampaign.ad.link);
  });

  it('joins hosts written with a trailing slash without doubling it', () => {
    const slashed = builtInCampaigns({
      adsPictureHost: `${hosts.adsPictureHost}/`,
      campaignHost: `${hosts.campaignHost}/`,
    });
    expect(slashed).toEqual(builtInCampaigns(hosts));
  });

  it('gives the sheet campaign its six body lines, none a question, the fifth an empty line', () => {
    const lines = sheetCampaign.content.texts;
    expect(lines).toHaveLength(6);
    expect(lines.every((line) => !line.isQuestion)).toBe(true);
    expect(lines[4].text).toBe(' ');
    expect(lines.filter((line) => line.text.trim() !== '')).toHaveLength(5);
    expect(sheetCampaign.cta).toMatchObject({ backgroundColor: '#f26f75', textColor: '#FFFFFF' });
  });

  it('keeps the link campaign to its ad', () => {
    expect(Object.keys(linkCampaign)).toEqual(['ad']);
  });
});

describe('on the reference backend', () => {
  let backend: StartedBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(async () => {
    await backend.close();
  });

  it('every picture and short link of the default build answers', async () => {
    const settings = defaultSettings(backend.origin);
    const { campaignList } = builtInCampaigns(settings);
    for (const campaign of campaignList) {
      for (const [field, address] of Object.entries(addresses(campaign))) {
        const response = await fetch(address);
        await response.arrayBuffer();
        const type = response.headers.get('content-type')?.split(';')[0];
        expect({ field, address, status: response.status, type }).toEqual({
          field,
          address,
          status: 200,
          type: field.endsWith('link') ? 'text/html' : 'image/webp',
        });
      }
    }
  });
});
