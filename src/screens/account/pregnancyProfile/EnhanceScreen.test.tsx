import { fireEvent, screen } from '@testing-library/react-native';

import type { ActionOf } from '../../../core/store/actions';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { defaultDueDate, shortLocalDate, toCalendarDay } from './dueDate';
import { EnhanceScreen } from './EnhanceScreen';

const NO_ANSWERS = {
  gender: null,
  profile_type: null,
  expected_birth_date: null,
  baby_gender: null,
};

function renderForm() {
  const view = renderWithStore(EnhanceScreen);
  const saved = () =>
    view.dispatched.filter(
      (action): action is ActionOf<'SAVE_INIT_FORM'> => action.type === 'SAVE_INIT_FORM',
    );
  return { ...view, saved };
}

const isSelected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;

beforeEach(() => setCurrentLanguage('en'));

describe('the profile form', () => {
  it('logs its screen view once', () => {
    const { platform } = renderForm();
    expect(platform.analytics.calls).toEqual([{ call: 'logScreenView', name: 'EnhanceScreen' }]);
  });

  it.each([
    ['the close mark', 'enhance-close'],
    ['saving untouched', 'enhance-save'],
  ])('%s sends four nulls', (_case, control) => {
    const { saved } = renderForm();
    fireEvent.press(screen.getByTestId(control));
    expect(saved()).toEqual([{ type: 'SAVE_INIT_FORM', data: NO_ANSWERS }]);
  });

  it('the close mark drops answers already given', () => {
    const { saved } = renderForm();
    fireEvent.press(screen.getByTestId('profile-type-pregnant'));
    fireEvent.press(screen.getByTestId('gender-woman'));
    fireEvent.press(screen.getByTestId('enhance-close'));
    expect(saved()[0].data).toEqual(NO_ANSWERS);
  });

  it('keeps and sends the date and sex hidden by a later profile type', () => {
    const { saved } = renderForm();
    fireEvent.press(screen.getByTestId('profile-type-pregnant'));
    fireEvent.press(screen.getByTestId('gender-man'));
    fireEvent.press(screen.getByTestId('due-date-pill'));
    fireEvent.press(screen.getByTestId('baby-gender-girl'));
    fireEvent.press(screen.getByTestId('profile-type-not_pregnant'));

    expect(screen.queryByTestId('due-date-pill')).toBeNull();
    expect(screen.queryByTestId('baby-gender')).toBeNull();
    fireEvent.press(screen.getByTestId('enhance-save'));
    expect(saved()[0].data).toEqual({
      gender: 'man',
      profile_type: 'not_pregnant',
      expected_birth_date: toCalendarDay(defaultDueDate()),
      baby_gender: 'girl',
    });
  });

  it.each([
    ['pregnant', true],
    ['girlfriend_pregnant', true],
    ['friend_pregnant', false],
    ['not_pregnant', false],
  ])('with profile type %s the due date is asked: %p', (profileType, asked) => {
    renderForm();
    fireEvent.press(screen.getByTestId(`profile-type-${profileType}`));
    expect(screen.queryByTestId('due-date-pill') !== null).toBe(asked);
    expect(screen.queryByTestId('baby-gender') !== null).toBe(asked);
  });

  it('keeps a profile type chosen when it is pressed again', () => {
    renderForm();
    fireEvent.press(screen.getByTestId('profile-type-friend_pregnant'));
    fireEvent.press(screen.getByTestId('profile-type-friend_pregnant'));
    expect(isSelected('profile-type-friend_pregnant')).toBe(true);
  });

  it('shows its texts in French for a French user', () => {
    setCurrentLanguage('fr');
    renderForm();
    expect(screen.getByText('Nouveau : personnalisez votre expérience !')).toBeTruthy();
    expect(screen.getByText('Enregistrer et fermer')).toBeTruthy();
    expect(screen.getByText('Fille')).toBeTruthy();
  });
});

describe('the due-date picker', () => {
  it('shows the default date with "I don\'t know" selected until the date pill is pressed', () => {
    renderForm();
    expect(screen.getByText(shortLocalDate(defaultDueDate()))).toBeTruthy();
    expect(isSelected('due-date-dont-know')).toBe(true);
    expect(isSelected('due-date-pill')).toBe(false);
    expect(screen.queryByTestId('due-date-wheel')).toBeNull();

    fireEvent.press(screen.getByTestId('due-date-pill'));
    expect(isSelected('due-date-pill')).toBe(true);
    expect(isSelected('due-date-dont-know')).toBe(false);
    expect(screen.getByTestId('due-date-wheel')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
  });

  it.each([
    ['en', 'en-GB'],
    ['fr', 'fr-FR'],
  ])('offers the wheel to a %s-speaking user in %s, from now on', (language, locale) => {
    setCurrentLanguage(language);
    const before = Date.now();
    renderForm();
    fireEvent.press(screen.getByTestId('due-date-pill'));
    const wheel = screen.getByTestId('due-date-wheel');
    expect(wheel.props.locale).toBe(locale);
    const minimum = new Date(wheel.props.minimumDate).getTime();
    expect(minimum).toBeGreaterThanOrEqual(before);
    expect(minimum).toBeLessThanOrEqual(Date.now());
  });

  it('takes a picked date and sends its calendar day', () => {
    const { saved } = renderForm();
    fireEvent.press(screen.getByTestId('due-date-pill'));
    const picked = new Date(2031, 1, 3, 23, 50);
    fireEvent(screen.getByTestId('due-date-wheel'), 'onChange', {
      nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 },
    });
    expect(screen.getByText(shortLocalDate(picked))).toBeTruthy();
    // iOS keeps the wheel open until "Ok".
    fireEvent.press(screen.getByTestId('due-date-ok'));
    expect(screen.queryByTestId('due-date-wheel')).toBeNull();
    fireEvent.press(screen.getByTestId('enhance-save'));
    expect(saved()[0].data.expected_birth_date).toBe('2031-02-03');
  });

  it('"I don\'t know" closes the wheel and clears the date', () => {
    const { saved } = renderForm();
    fireEvent.press(screen.getByTestId('due-date-pill'));
    fireEvent.press(screen.getByTestId('due-date-dont-know'));
    expect(screen.queryByTestId('due-date-wheel')).toBeNull();
    expect(isSelected('due-date-dont-know')).toBe(true);
    fireEvent.press(screen.getByTestId('enhance-save'));
    expect(saved()[0].data.expected_birth_date).toBeNull();
  });

  it('a second press on the date pill closes the wheel and keeps the date', () => {
    renderForm();
    fireEvent.press(screen.getByTestId('due-date-pill'));
    fireEvent.press(screen.getByTestId('due-date-pill'));
    expect(screen.queryByTestId('due-date-wheel')).toBeNull();
    expect(isSelected('due-date-pill')).toBe(true);
  });
});
