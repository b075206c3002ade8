import { builtInCampaigns } from './builtInCampaigns';
import { pickCampaign } from './pickCampaign';

const { campaignList, linkCampaign, sheetCampaign } = builtInCampaigns({
  adsPictureHost: 'https://pics.example',
  campaignHost: 'https://go.example',
});

describe('picking a campaign', () => {
  it.each([
    [0, linkCampaign],
    [0.49999, linkCampaign],
    [0.5, sheetCampaign],
    [0.99999, sheetCampaign],
  ])('a draw of %d picks by the integer part of draw times the list length', (draw, picked) => {
    expect(pickCampaign(campaignList, () => draw)).toBe(picked);
  });

  it('picks each of the two campaigns about half the time over many draws', () => {
    const draws = 4000;
    let sheets = 0;
    for (let draw = 0; draw < draws; draw += 1) {
      if (pickCampaign(campaignList) === sheetCampaign) sheets += 1;
    }
    // Five standard deviations each side of 2000.
    expect(sheets).toBeGreaterThan(draws / 2 - 160);
    expect(sheets).toBeLessThan(draws / 2 + 160);
  });

  it('picks nothing from an empty list', () => {
    expect(pickCampaign([], () => 0)).toBeUndefined();
  });
});
