import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, View } from 'react-native';

import { renderWithStore } from '../core/testing/renderWithStore';
import { createFakeLinkOpener } from '../platform/linkOpener/linkOpener.fake';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import { linkCampaign, sheetCampaign } from './campaigns';
import { SponsoredBannerSlot } from './SponsoredBannerSlot';

function pictureShown(): string {
  return (screen.getByTestId('sponsored-banner-picture').props.source as { uri: string }).uri;
}

/** Makes every `Math.random` draw `value` until set again. */
function fixRandom(value: number) {
  const random = { value };
  jest.spyOn(Math, 'random').mockImplementation(() => random.value);
  return random;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('tapping the banner', () => {
  it.each([
    ['the link campaign opens its short link and never the sheet', 0.25, linkCampaign, false],
    ['the sheet campaign raises the sponsored sheet and opens nothing', 0.75, sheetCampaign, true],
  ])('%s', async (_case, draw, campaign, raisesSheet) => {
    fixRandom(draw);
    const { dispatched, store, platform } = renderWithStore(SponsoredBannerSlot);
    expect(pictureShown()).toBe(campaign.ad.block);

    fireEvent.press(screen.getByTestId('sponsored-banner'));
    await act(async () => undefined);

    expect(dispatched.map((action) => action.type)).toEqual(raisesSheet ? ['OPEN_ADS_MODAL'] : []);
    expect(store.getState().UI).toMatchObject({ toTop: raisesSheet, displayAds: raisesSheet });
    expect(platform.linkOpener.opened).toEqual(raisesSheet ? [] : [linkCampaign.ad.link]);
  });

  it('asks first and leaves an address the system cannot open alone', async () => {
    fixRandom(0.25);
    const linkOpener = createFakeLinkOpener(() => false);
    const { dispatched } = renderWithStore(SponsoredBannerSlot, {
      platform: createFakePlatformServices({ linkOpener }),
    });
    fireEvent.press(screen.getByTestId('sponsored-banner'));
    await act(async () => undefined);
    expect(linkOpener.calls).toEqual([{ call: 'openAddress', url: linkCampaign.ad.link }]);
    expect(linkOpener.opened).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  it('stays tappable when its picture cannot be loaded', () => {
    fixRandom(0.75);
    const { dispatched } = renderWithStore(SponsoredBannerSlot);
    fireEvent(screen.getByTestId('sponsored-banner-picture'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    fireEvent.press(screen.getByTestId('sponsored-banner'));
    expect(dispatched.map((action) => action.type)).toEqual(['OPEN_ADS_MODAL']);
  });
});

describe('the pick', () => {
  /** A host that can redraw the banner or take it off the screen and back. */
  function Host() {
    const [shown, setShown] = useState(true);
    const [redraws, setRedraws] = useState(0);
    return (
      <View>
        <Button title={`redraw ${redraws}`} onPress={() => setRedraws(redraws + 1)} />
        <Button title="toggle" onPress={() => setShown(!shown)} />
        {shown ? <SponsoredBannerSlot /> : null}
      </View>
    );
  }

  it('lasts while the banner stays on screen, and is made anew when it comes back', () => {
    const random = fixRandom(0.25);
    renderWithStore(Host);
    expect(pictureShown()).toBe(linkCampaign.ad.block);

    // Later draws would pick the other campaign.
    random.value = 0.75;

    fireEvent.press(screen.getByText('redraw 0'));
    fireEvent.press(screen.getByText('redraw 1'));
    expect(pictureShown()).toBe(linkCampaign.ad.block);

    fireEvent.press(screen.getByText('toggle'));
    expect(screen.queryByTestId('sponsored-banner')).toBeNull();
    fireEvent.press(screen.getByText('toggle'));
    expect(pictureShown()).toBe(sheetCampaign.ad.block);
  });
});
