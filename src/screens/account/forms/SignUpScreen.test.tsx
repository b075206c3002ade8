import { act, fireEvent, screen } from '@testing-library/react-native';

import { actions } from '../../../core/store/actions';
import { usersDefaults } from '../../../core/store/usersSlice';
import {
  renderWithStore,
  type RenderWithStoreOptions,
} from '../../../core/testing/renderWithStore';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { InvalidIcon } from '../../../Assets/Icons/InvalidIcon';
import { ValidIcon } from '../../../Assets/Icons/ValidIcon';
import { SignUpScreen } from './SignUpScreen';

beforeEach(() => setCurrentLanguage('en'));

function open(options: RenderWithStoreOptions = {}) {
  const view = renderWithStore(SignUpScreen, options);
  const field = (step: number) => screen.getByTestId(`sign-up-field-${step}`);
  const type = (step: number, text: string) => fireEvent.changeText(field(step), text);
  const press = () => fireEvent.press(screen.getByTestId('sign-up-button'));
  const signUps = () => view.dispatched.filter((action) => action.type === 'SIGNUP');
  const inlineError = () => screen.queryByTestId('sign-up-error');
  const mark = () =>
    screen.UNSAFE_queryByType(ValidIcon)
      ? 'valid'
      : screen.UNSAFE_queryByType(InvalidIcon)
        ? 'invalid'
        : 'none';
  /** Fills steps 1 and 2 with valid texts and stands on step 3. */
  const toStep3 = () => {
    type(1, 'Camille');
    press();
    type(2, 'camille@example.com');
    press();
  };
  return { ...view, field, type, press, signUps, inlineError, mark, toStep3 };
}

describe('the sign-up steps', () => {
  it('refuses one character and two spaces on step 1, and moves on with a name', () => {
    const view = open();
    expect(screen.getByTestId('sign-up-step')).toHaveTextContent('1/3');
    view.type(1, 'A');
    view.press();
    expect(view.inlineError()).toHaveTextContent('Error: Your first name does not seem valid');
    expect(screen.getByTestId('sign-up-step')).toHaveTextContent('1/3');

    view.type(1, '  ');
    expect(view.inlineError()).toBeNull();
    view.press();
    expect(view.inlineError()).toHaveTextContent('Error: Your first name does not seem valid');
    expect(screen.getByTestId('sign-up-step')).toHaveTextContent('1/3');
    expect(view.signUps()).toEqual([]);

    view.type(1, 'Al');
    view.press();
    expect(screen.getByTestId('sign-up-step')).toHaveTextContent('2/3');
    expect(screen.getByText('What is your email?')).toBeTruthy();
  });

  it('refuses a malformed address on step 2', () => {
    const view = open();
    view.type(1, 'Camille');
    view.press();
    view.type(2, 'camille@example');
    view.press();
    expect(view.inlineError()).toHaveTextContent('Error: Your email does not seem valid');
    expect(screen.getByTestId('sign-up-step')).toHaveTextContent('2/3');
  });

  it('refuses five password characters and dispatches SIGNUP with six', () => {
    const view = open();
    view.toStep3();
    expect(screen.getByTestId('sign-up-step')).toHaveTextContent('3/3');
    expect(screen.getByText('Create my account')).toBeTruthy();
    expect(screen.getByTestId('sign-up-terms')).toBeTruthy();

    view.type(3, '12345');
    view.press();
    expect(view.inlineError()).toHaveTextContent('Error: Your password does not seem valid');
    expect(view.signUps()).toEqual([]);

    view.type(3, '123456');
    view.press();
    expect(view.signUps()).toEqual([
      {
        type: 'SIGNUP',
        data: { firstName: 'Camille', email: 'camille@example.com', password: '123456' },
      },
    ]);
  });

  it('shows Next and no terms line before step 3', () => {
    open();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByTestId('sign-up-terms')).toBeNull();
  });

  it('goes back from step 3 to step 2 keeping the address with the valid mark, and leaves from step 1', () => {
    const view = open();
    view.toStep3();
    expect(view.mark()).toBe('none');

    fireEvent.press(screen.getByText('Back'));
    expect(screen.getByTestId('sign-up-step')).toHaveTextContent('2/3');
    expect(view.field(2).props.value).toBe('camille@example.com');
    expect(view.mark()).toBe('valid');

    fireEvent.press(screen.getByText('Back'));
    expect(view.field(1).props.value).toBe('Camille');
    expect(view.navigation.calls).toEqual([]);
    fireEvent.press(screen.getByText('Back'));
    expect(view.navigation.calls).toEqual([{ operation: 'back' }]);
  });

  it('opens the terms of use from step 3', () => {
    const view = open();
    view.toStep3();
    fireEvent.press(screen.getByTestId('sign-up-terms-link'));
    expect(view.navigation.calls).toEqual([{ operation: 'open', route: 'CGU' }]);
  });
});

describe('the sign-up steps from the keyboard', () => {
  const enter = (view: ReturnType<typeof open>, step: number) =>
    fireEvent(view.field(step), 'submitEditing');

  it('moves through every step with Enter and dispatches SIGNUP from the last, the new field focused', () => {
    const view = open();
    expect(view.field(1).props.autoFocus).toBe(false);
    view.type(1, 'Camille');
    enter(view, 1);
    expect(screen.getByTestId('sign-up-step')).toHaveTextContent('2/3');
    expect(view.field(2).props.autoFocus).toBe(true);
    view.type(2, 'camille@example.com');
    enter(view, 2);
    view.type(3, 'secret');
    enter(view, 3);
    expect(view.signUps()).toEqual([
      {
        type: 'SIGNUP',
        data: { firstName: 'Camille', email: 'camille@example.com', password: 'secret' },
      },
    ]);
  });

  it('keeps a refused step with its message, as the button does', () => {
    const view = open();
    view.type(1, 'Camille');
    enter(view, 1);
    view.type(2, 'camille@example');
    enter(view, 2);
    expect(screen.getByTestId('sign-up-step')).toHaveTextContent('2/3');
    expect(view.inlineError()).toHaveTextContent('Error: Your email does not seem valid');
  });

  it('sends nothing more on Enter while the account is being created', () => {
    const view = open();
    view.toStep3();
    view.type(3, 'secret');
    view.press();
    expect(view.signUps()).toHaveLength(1);
    enter(view, 3);
    expect(view.signUps()).toHaveLength(1);
  });
});

describe('store failures on the sign-up screen', () => {
  function submitted() {
    const view = open();
    view.toStep3();
    view.type(3, 'secret-1');
    view.press();
    return view;
  }

  it('shows the taken address inline with the invalid mark', () => {
    const view = submitted();
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => {
      view.store.dispatch(actions.signUpFailure('This email is already taken.'));
    });
    expect(view.inlineError()).toHaveTextContent('Error: This email is already taken.');
    expect(view.mark()).toBe('invalid');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows the generic message for a refusal without text', () => {
    const view = submitted();
    act(() => {
      view.store.dispatch(actions.signUpFailure(true));
    });
    expect(view.inlineError()).toHaveTextContent(
      'Error: An error occurred while creating the profile',
    );
  });

  it('shows a failure once: the same failure again stays hidden after typing, a new one shows', () => {
    const view = submitted();
    act(() => {
      view.store.dispatch(actions.signUpFailure(true));
    });
    view.type(3, 'secret-2');
    expect(view.inlineError()).toBeNull();

    view.press();
    act(() => {
      view.store.dispatch(actions.signUpFailure(true));
    });
    expect(view.inlineError()).toBeNull();

    view.press();
    act(() => {
      view.store.dispatch(actions.signUpFailure('This email is already taken.'));
    });
    expect(view.inlineError()).toHaveTextContent('Error: This email is already taken.');
  });

  it('marks the field invalid from the start after an earlier failure, inline only once submitted', () => {
    const view = open({
      preloadedState: { Users: { ...usersDefaults, error: { message: 'oauth' } } },
    });
    expect(view.mark()).toBe('invalid');
    expect(view.inlineError()).toBeNull();
    view.toStep3();
    view.type(3, 'secret-1');
    view.press();
    expect(view.inlineError()).toHaveTextContent(
      'Error: An error occurred while creating the profile',
    );
  });
});
