import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { actions, type ActionOf } from '../../../core/store/actions';
import { makeUser } from '../../../core/testing/storeFixtures';
import type { User } from '../../../core/store/User';
import { usersDefaults } from '../../../core/store/usersSlice';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { parseCalendarDay, shortLocalDate } from '../pregnancyProfile/dueDate';
import { ProfileScreen } from './ProfileScreen';

const RED = '#FF6376';

function renderProfile(user: User = makeUser({ language: 'fr', phone: '0601020304' })) {
  const view = renderWithStore(ProfileScreen, {
    preloadedState: { Users: { ...usersDefaults, data: user } },
  });
  const updates = () =>
    view.dispatched.filter(
      (action): action is ActionOf<'UPDATE_USER'> => action.type === 'UPDATE_USER',
    );
  return { ...view, updates };
}

const saveColour = () =>
  StyleSheet.flatten(screen.getByText(/^(Save|Enregistrer)$/).props.style).color;

const chooseLanguage = (value: 'fr' | 'en') => {
  fireEvent.press(screen.getByTestId('profile-language'));
  fireEvent(screen.getByTestId('profile-language-wheel'), 'onValueChange', value, 0);
};

beforeEach(() => setCurrentLanguage('en'));

describe('the save control colour', () => {
  const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
  const type = (testID: string, text: string) => () =>
    fireEvent.changeText(screen.getByTestId(testID), text);

  it.each<[string, boolean, () => void]>([
    ['nothing', false, () => undefined],
    ['the profile type alone', false, press('profile-type-not_pregnant')],
    ['the baby sex alone', false, press('baby-gender-boy')],
    ['the due date alone', false, press('due-date-dont-know')],
    ['the phone number', true, type('profile-phone', '07')],
    ['the first name', true, type('profile-first-name', 'Al')],
    ['the password', true, type('profile-password', 'x')],
    ['the gender', true, press('gender-man')],
    ['the language', true, () => chooseLanguage('en')],
  ])('after changing %s, red is %p', (_case, red, change) => {
    renderProfile();
    change();
    expect(saveColour()).toBe(red ? RED : Colors.black);
  });

  it('stays red when a field is typed back to what it was', () => {
    renderProfile();
    fireEvent.changeText(screen.getByTestId('profile-phone'), '060102030');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '0601020304');
    expect(saveColour()).toBe(RED);
  });
});

describe('saving', () => {
  it('sends a typed phone and an untouched empty last name as null', () => {
    const { updates } = renderProfile(makeUser({ last_name: null, phone: null }));
    fireEvent.changeText(screen.getByTestId('profile-phone'), '0700000000');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(updates()).toEqual([
      {
        type: 'UPDATE_USER',
        data: expect.objectContaining({ last_name: null, phone: '0700000000' }),
      },
    ]);
  });

  it('sends the whole record, the untouched fields as the record held them', () => {
    const { updates } = renderProfile(
      makeUser({
        first_name: 'Alice',
        last_name: null,
        password: null,
        phone: null,
        language: 'fr',
        gender: 'woman',
        profile_type: 'pregnant',
        expected_birth_date: '2026-03-03',
        baby_gender: 'none',
      }),
    );
    fireEvent.changeText(screen.getByTestId('profile-last-name'), 'Martin');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(updates()).toEqual([
      {
        type: 'UPDATE_USER',
        data: {
          first_name: 'Alice',
          last_name: 'Martin',
          email: 'alice@example.test',
          password: null,
          phone: null,
          gender: 'woman',
          profile_type: 'pregnant',
          language: 'fr',
          expected_birth_date: '2026-03-03',
          baby_gender: 'none',
        },
      },
    ]);
  });

  it('sends a typed password and a chosen language', () => {
    const { updates } = renderProfile();
    fireEvent.changeText(screen.getByTestId('profile-password'), 'new-secret');
    chooseLanguage('en');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(updates()[0].data).toMatchObject({ password: 'new-secret', language: 'en' });
  });

  it('keeps sending a due date hidden by the profile type', () => {
    const { updates } = renderProfile(makeUser({ expected_birth_date: '2026-01-09' }));
    fireEvent.press(screen.getByTestId('profile-type-friend_pregnant'));
    expect(screen.queryByTestId('due-date-pill')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(updates()[0].data).toMatchObject({
      profile_type: 'friend_pregnant',
      expected_birth_date: '2026-01-09',
      baby_gender: 'none',
    });
  });

  it('on success shows the alert once, turns the control black and keeps what was typed', () => {
    const { store, platform } = renderProfile();
    fireEvent.changeText(screen.getByTestId('profile-phone'), '0700000000');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(screen.getByTestId('loader')).toBeTruthy();

    act(() => {
      store.dispatch(actions.updateUserSuccess(makeUser({ phone: 'from the backend' })));
    });
    expect(platform.alerts.shown).toEqual([
      { title: 'Your profile has been updated!', buttons: [] },
    ]);
    expect(saveColour()).toBe(Colors.black);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('profile-phone').props.value).toBe('0700000000');
  });

  it('on failure shows nothing and stays red', () => {
    const { store, platform } = renderProfile();
    fireEvent.changeText(screen.getByTestId('profile-phone'), '0700000000');
    fireEvent.press(screen.getByTestId('profile-save'));
    act(() => {
      store.dispatch(actions.updateUserFailure(new Error('offline')));
    });
    expect(platform.alerts.shown).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(saveColour()).toBe(RED);
  });

  it('shows no alert for a success it did not ask for', () => {
    const { store, platform } = renderProfile();
    act(() => {
      store.dispatch(actions.updateUserSuccess(makeUser()));
    });
    expect(platform.alerts.shown).toEqual([]);
  });
});

describe('the fields', () => {
  it('shows missing last name and phone as empty', () => {
    renderProfile(makeUser({ last_name: null, phone: null }));
    expect(screen.getByTestId('profile-last-name').props.value).toBe('');
    expect(screen.getByTestId('profile-phone').props.value).toBe('');
  });

  it.each([
    ['fr', 'en', 'Français'],
    ['en', 'fr', 'English'],
  ] as const)(
    'shows the language %s as its own name in the %s interface',
    (language, ui, shown) => {
      setCurrentLanguage(ui);
      renderProfile(makeUser({ language }));
      expect(screen.getByTestId('profile-language')).toHaveTextContent(shown);
    },
  );

  it('shows the due date of the record in the date pill', () => {
    renderProfile(makeUser({ expected_birth_date: '2026-01-09' }));
    const date = parseCalendarDay('2026-01-09');
    expect(date && screen.getByText(shortLocalDate(date))).toBeTruthy();
    expect(screen.getByTestId('due-date-pill').props.accessibilityState.checked).toBe(true);
  });

  it('logs its screen view', () => {
    const { platform } = renderProfile();
    expect(platform.analytics.calls).toEqual([{ call: 'logScreenView', name: 'ProfileScreen' }]);
  });
});
