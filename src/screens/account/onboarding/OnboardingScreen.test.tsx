import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../../core/testing/renderWithStore';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { createFakeDeviceFacts } from '../../../platform/deviceFacts/deviceFacts.fake';
import { createFakePlatformServices } from '../../../platform/testing/fakePlatformServices';
import { OnboardingScreen } from './OnboardingScreen';

beforeEach(() => setCurrentLanguage('en'));

function onSlide(index: number) {
  const width = StyleSheet.flatten(screen.getAllByTestId('pager-dot-current')[0].props.style).width;
  expect(width).toBe(40);
  const dots = screen
    .getByTestId('onboarding-carousel')
    .findAll(
      (node) =>
        typeof node.props.testID === 'string' &&
        node.props.testID.startsWith('pager-dot') &&
        typeof node.type === 'string',
    );
  return dots.findIndex((dot) => dot.props.testID === 'pager-dot-current') === index;
}

function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-slides'), {
    nativeEvent: {
      contentOffset: { x: page * 750, y: 0 },
      contentSize: { width: 3000, height: 344 },
      layoutMeasurement: { width: 750, height: 344 },
    },
  });
}

describe('the onboarding screen', () => {
  it('opens on the first slide with the logo and the sign-up button', async () => {
    const view = renderWithStore(OnboardingScreen);
    expect(onSlide(0)).toBe(true);
    expect(screen.getByTestId('onboarding-logo')).toBeTruthy();
    expect(screen.getByText('Sign up')).toBeTruthy();
    expect(screen.queryByText('Sign in')).toBeNull();
    // The test device speaks English.
    expect(screen.getByTestId('slide-picture-2-en')).toBeTruthy();
    expect(screen.getByTestId('slide-picture-3-en')).toBeTruthy();
    await waitFor(() =>
      expect(view.platform.analytics.calls).toContainEqual({
        call: 'logScreenView',
        name: 'OnboardingScreen',
      }),
    );
  });

  it.each([0, 1, 2])(
    'moves from slide %i to the connection slide with the sign-up button',
    (page) => {
      renderWithStore(OnboardingScreen);
      if (page > 0) swipeTo(page);
      expect(onSlide(page)).toBe(true);

      fireEvent.press(screen.getByText('Sign up'));

      expect(onSlide(3)).toBe(true);
      expect(screen.getByText('Sign in')).toBeTruthy();
      expect(screen.getByText('Continue with Facebook')).toBeTruthy();
      expect(screen.getByText('Continue with Apple')).toBeTruthy();
      expect(screen.getByText('Email sign up')).toBeTruthy();
      expect(screen.queryByTestId('onboarding-logo')).toBeNull();
    },
  );

  it('shows the logo and sign-up button again when swiped back from the last slide', () => {
    renderWithStore(OnboardingScreen, { params: { connectionSlide: true } });
    expect(onSlide(3)).toBe(true);
    expect(screen.getByText('Sign in')).toBeTruthy();

    swipeTo(2);

    expect(onSlide(2)).toBe(true);
    expect(screen.getByTestId('onboarding-logo')).toBeTruthy();
    expect(screen.getByText('Sign up')).toBeTruthy();
  });

  it('opens the sign-up screen once for two presses within the press guard', () => {
    jest.useFakeTimers();
    try {
      const view = renderWithStore(OnboardingScreen, { params: { connectionSlide: true } });
      fireEvent.press(screen.getByText('Email sign up'));
      fireEvent.press(screen.getByText('Email sign up'));
      expect(view.navigation.calls).toEqual([{ operation: 'open', route: 'SignUp' }]);
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(screen.getByText('Sign in'));
      expect(view.navigation.calls).toEqual([
        { operation: 'open', route: 'SignUp' },
        { operation: 'open', route: 'SignIn' },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('dispatches AUTH_SOCIAL with the Facebook token', async () => {
    const view = renderWithStore(OnboardingScreen, { params: { connectionSlide: true } });
    fireEvent.press(screen.getByText('Continue with Facebook'));
    await waitFor(() =>
      expect(view.dispatched).toContainEqual({
        type: 'AUTH_SOCIAL',
        method: 'facebook',
        data: { facebook_token: 'fake-facebook-token' },
      }),
    );
  });

  it.each([
    [699, 30],
    [700, 80],
  ])('places the carousel in a window %i high %i from the top', (windowHeight, top) => {
    const platform = createFakePlatformServices({
      deviceFacts: createFakeDeviceFacts({ windowHeight }),
    });
    renderWithStore(OnboardingScreen, { platform });
    expect(StyleSheet.flatten(screen.getByTestId('onboarding-carousel').props.style)).toEqual(
      expect.objectContaining({ height: 350, marginTop: top }),
    );
  });
});
