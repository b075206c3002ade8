import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { productsDefaults } from '../core/store/productsSlice';
import { uiDefaults } from '../core/store/uiSlice';
import { renderWithStore } from '../core/testing/renderWithStore';
import { BottomSheet } from '../screens/catalogue/sheet/BottomSheet';
import { sheetCampaign } from './campaigns';
import { SponsoredBannerSlot } from './SponsoredBannerSlot';

jest.useFakeTimers();

/** A screen with a banner under the app's one bottom sheet. */
function ScreenWithBanner() {
  return (
    <View>
      <SponsoredBannerSlot />
      <BottomSheet />
    </View>
  );
}

function renderScreen(draw: number) {
  jest.spyOn(Math, 'random').mockReturnValue(draw);
  const view = renderWithStore(ScreenWithBanner, {
    preloadedState: { UI: uiDefaults, Products: productsDefaults },
  });
  elapse(300);
  return view;
}

function elapse(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function screenViews(platform: ReturnType<typeof renderScreen>['platform']): string[] {
  return platform.analytics.calls.flatMap((call) =>
    call.call === 'logScreenView' ? [call.name] : [],
  );
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the sponsored sheet', () => {
  it('opens from the sheet campaign banner with the advertiser header in the dragger, its content and the button', () => {
    renderScreen(0.75);
    expect(screen.queryByTestId('advertiser-header')).toBeNull();

    fireEvent.press(screen.getByTestId('sponsored-banner'));
    elapse(300);

    const dragger = within(screen.getByTestId('bottom-sheet-dragger'));
    expect(dragger.getByText(sheetCampaign.company.title)).toBeTruthy();
    expect(dragger.getByText('Sponsorisé')).toBeTruthy();
    expect(dragger.getByTestId('advertiser-logo').props.source).toEqual({
      uri: sheetCampaign.company.logo,
    });
    expect(dragger.getByTestId('bottom-sheet-close')).toBeTruthy();
    expect(dragger.queryByText('Filter')).toBeNull();
    // No separator under the advertiser's header.
    const draggerStyle = StyleSheet.flatten(screen.getByTestId('bottom-sheet-dragger').props.style);
    expect(draggerStyle.borderBottomWidth ?? 0).toBe(0);

    expect(screen.getByText(sheetCampaign.content.title)).toBeTruthy();
    expect(screen.queryByTestId('display-choice-all')).toBeNull();
    expect(screen.getByText(sheetCampaign.cta.label)).toBeTruthy();
  });

  it('opens the call to action link and stays up', async () => {
    const { platform, dispatched, store } = renderScreen(0.75);
    fireEvent.press(screen.getByTestId('sponsored-banner'));
    elapse(300);
    dispatched.length = 0;

    fireEvent.press(screen.getByTestId('sponsored-cta'));
    await act(async () => undefined);

    expect(platform.linkOpener.opened).toEqual([sheetCampaign.cta.link]);
    expect(dispatched).toEqual([]);
    expect(store.getState().UI).toMatchObject({ toTop: true, displayAds: true });
    expect(screen.getByTestId('sponsored-cta')).toBeTruthy();
  });

  it('closes back to the filters, logging one SimpleAds view per opening', () => {
    const { platform, store } = renderScreen(0.75);
    expect(screenViews(platform)).toEqual(['FiltersScreen']);

    for (let opening = 0; opening < 2; opening += 1) {
      fireEvent.press(screen.getByTestId('sponsored-banner'));
      elapse(300);
      fireEvent.press(screen.getByTestId('bottom-sheet-close'));
      elapse(300);
    }
    expect(store.getState().UI).toMatchObject({ toTop: false, displayAds: false });

    act(() => {
      store.dispatch({ type: 'OPEN_MODAL' });
    });
    elapse(300);
    expect(screen.getByTestId('display-choice-all')).toBeTruthy();
    expect(screen.queryByTestId('advertiser-header')).toBeNull();
    expect(screen.queryByTestId('sponsored-cta')).toBeNull();
    expect(screenViews(platform)).toEqual([
      'FiltersScreen',
      'SimpleAds',
      'FiltersScreen',
      'SimpleAds',
      'FiltersScreen',
    ]);
  });

  it('always shows the sheet campaign, whichever campaign the tapped banner showed', () => {
    const { store } = renderScreen(0.25);
    act(() => {
      store.dispatch({ type: 'OPEN_ADS_MODAL' });
    });
    elapse(300);
    expect(screen.getByText(sheetCampaign.content.title)).toBeTruthy();
    expect(screen.getByText(sheetCampaign.cta.label)).toBeTruthy();
  });
});
