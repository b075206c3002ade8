import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { routeScreen } from '../../../core/navigation/routeScreen';
import { actions } from '../../../core/store/actions';
import type { SignInFailureReason } from '../../../core/store/signInFailure';
import { usersDefaults } from '../../../core/store/usersSlice';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { createFakeDeviceFacts } from '../../../platform/deviceFacts/deviceFacts.fake';
import { createFakePlatformServices } from '../../../platform/testing/fakePlatformServices';
import { SignInScreen } from './SignInScreen';

beforeEach(() => setCurrentLanguage('en'));

describe('the sign-in screen', () => {
  it('dispatches LOGIN_EMAIL with the texts as typed, even empty ones', () => {
    const view = renderWithStore(SignInScreen);

    fireEvent.press(screen.getByText('Login'));
    fireEvent.changeText(screen.getByTestId('sign-in-email'), ' Camille@Example.com ');
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'pass word');
    fireEvent.press(screen.getByText('Login'));

    expect(view.dispatched.filter((action) => action.type === 'LOGIN_EMAIL')).toEqual([
      { type: 'LOGIN_EMAIL', email: '', password: '' },
      { type: 'LOGIN_EMAIL', email: ' Camille@Example.com ', password: 'pass word' },
    ]);
  });

  it('signs in with Enter in the password field, and Enter in the e-mail field moves on without sending', () => {
    const view = renderWithStore(SignInScreen);
    fireEvent.changeText(screen.getByTestId('sign-in-email'), 'camille@example.com');
    fireEvent(screen.getByTestId('sign-in-email'), 'submitEditing');
    expect(view.dispatched.filter((action) => action.type === 'LOGIN_EMAIL')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'secret');
    fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');
    // The request is out: a second Enter sends nothing more.
    fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');
    expect(view.dispatched.filter((action) => action.type === 'LOGIN_EMAIL')).toEqual([
      { type: 'LOGIN_EMAIL', email: 'camille@example.com', password: 'secret' },
    ]);
  });

  it('shows the error row at once for an earlier failure, hides it on a new attempt, shows it on refusal', () => {
    const view = renderWithStore(SignInScreen, {
      preloadedState: { Users: { ...usersDefaults, error: { signInFailure: 'refused' } } },
    });
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent(
      'Error : Sign-in was refused. Check your details.',
    );

    fireEvent.press(screen.getByText('Login'));
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();

    act(() => {
      view.store.dispatch(actions.loginFailure({ signInFailure: 'wrongCredentials' }));
    });
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent(
      'Error : Wrong e-mail or password',
    );
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each<[string, SignInFailureReason, string, string]>([
    ['401/403', 'wrongCredentials', 'Wrong e-mail or password', 'E-mail ou mot de passe incorrect'],
    [
      '429',
      'tooManyAttempts',
      'Too many attempts. Please wait a moment and try again.',
      'Trop de tentatives. Patientez un instant puis réessayez.',
    ],
    [
      'another 4xx',
      'refused',
      'Sign-in was refused. Check your details.',
      'Connexion refusée. Vérifiez vos informations.',
    ],
    [
      '5xx',
      'serverFault',
      'There was a problem trying to login. You can contact us at',
      'Il y a eu un problème lors de la tentative de connexion. Vous pouvez nous contacter',
    ],
    ['no answer', 'noAnswer', 'Connection failed', 'La connexion a échoué'],
  ])('after %s says so in both languages', (_status, reason, english, french) => {
    const state = { Users: { ...usersDefaults, error: { signInFailure: reason } } };
    renderWithStore(SignInScreen, { preloadedState: state });
    // The server-fault text goes on to name the support address.
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent(`Error : ${english}`, {
      exact: false,
    });
    if (reason !== 'noAnswer') expect(screen.queryByText(/Connection failed/)).toBeNull();
    screen.unmount();

    setCurrentLanguage('fr');
    renderWithStore(SignInScreen, { preloadedState: state });
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent(`Erreur : ${french}`, {
      exact: false,
    });
  });

  it('tells a stored refusal in the new language once the language changes', () => {
    renderWithStore(routeScreen(SignInScreen), {
      preloadedState: { Users: { ...usersDefaults, error: { signInFailure: 'tooManyAttempts' } } },
    });
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent(
      'Error : Too many attempts. Please wait a moment and try again.',
    );
    act(() => setCurrentLanguage('fr'));
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent(
      'Erreur : Trop de tentatives. Patientez un instant puis réessayez.',
    );
  });

  it('shows the error row in French once the language is French', () => {
    setCurrentLanguage('fr');
    renderWithStore(SignInScreen, { preloadedState: { Users: { ...usersDefaults, error: true } } });
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent('Erreur : La connexion a échoué');
  });

  it.each([
    [379, 12],
    [380, 14],
  ])('sets the row in size %p for a window %p wide', (windowWidth, size) => {
    const platform = createFakePlatformServices({
      deviceFacts: createFakeDeviceFacts({ windowWidth }),
    });
    renderWithStore(SignInScreen, {
      platform,
      preloadedState: { Users: { ...usersDefaults, error: true } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('sign-in-error').props.style).fontSize).toBe(size);
    expect(StyleSheet.flatten(screen.getByText('Forgotten password ?').props.style).fontSize).toBe(
      size,
    );
  });

  it('answers the forgotten-password link with an alert only', async () => {
    const view = renderWithStore(SignInScreen);
    await waitFor(() =>
      expect(view.platform.analytics.calls).toContainEqual({
        call: 'logScreenView',
        name: 'SignInScreen',
      }),
    );
    fireEvent.press(screen.getByText('Forgotten password ?'));

    expect(view.platform.alerts.shown).toEqual([
      {
        title: 'Forgotten password ?',
        message: expect.stringContaining('to reset you password'),
        buttons: [{ text: 'Ok' }],
      },
    ]);
    expect(view.dispatched).toEqual([]);
    expect(view.navigation.calls).toEqual([]);
  });

  it('goes back with the back control', () => {
    const view = renderWithStore(SignInScreen);
    fireEvent.press(screen.getByText('Back'));
    expect(view.navigation.calls).toEqual([{ operation: 'back' }]);
  });
});
