import { useState } from 'react';
import { View, type TextInputProps } from 'react-native';

import { useServices } from '../../../core/ServicesContext';
import { actions } from '../../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { useScreenView } from '../../../core/useScreenView';
import { t } from '../../../i18n/i18n';
import type { TranslationKey } from '../../../i18n/translationKeys';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { Button } from '../../../widgets/Button';
import { InputField } from '../../../widgets/InputField';
import { useDebouncedPress } from '../../../widgets/useDebouncedPress';
import { AccountFormFrame } from './AccountFormFrame';
import { signUpFailureMessage } from './signUpFailureMessage';
import { passesStepRule, SIGN_UP_STEPS, STEP_ERROR_KEYS, type SignUpStep } from './signUpRules';
import { useKeyboardMargin } from './useKeyboardMargin';

export const SIGN_UP_SCREEN_NAME = 'SignUpScreen';

interface StepFields {
  title: TranslationKey;
  label: TranslationKey;
  input: TextInputProps;
  /** iOS: the button's margin while the keyboard is up. */
  keyboardMargin: number;
}

const STEPS: Record<SignUpStep, StepFields> = {
  1: {
    title: 'signup.firstNameQuestion',
    label: 'signup.firstName',
    input: {},
    keyboardMargin: 325,
  },
  2: {
    title: 'signup.emailQuestion',
    label: 'signup.email',
    input: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
    keyboardMargin: 275,
  },
  3: {
    title: 'signup.createPassword',
    label: 'signup.password',
    input: { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false },
    keyboardMargin: 275,
  },
};
const RESTING_MARGIN = 20;

/** Three steps (first name, e-mail, password), each checked before the next; then SIGNUP. */
export function SignUpScreen() {
  const dispatch = useAppDispatch();
  const { platform, navigation } = useServices();
  const fetching = useAppSelector((state) => state.Users.fetching);
  const usersError = useAppSelector((state) => state.Users.error);
  const [values, setValues] = useState<Record<SignUpStep, string>>({ 1: '', 2: '', 3: '' });
  const [step, setStep] = useState<SignUpStep>(1);
  const [validated, setValidated] = useState(false);
  const [inlineError, setInlineError] = useState<string | null>(null);
  const [submitted, setSubmitted] = useState(false);
  // A step reached with Enter takes the keyboard at once, as the next field of a form would.
  const [focusNextField, setFocusNextField] = useState(false);
  const [{ osName }] = useState(() => platform.deviceFacts.read());
  const { margin, animateTo, onFocus, onBlur } = useKeyboardMargin(osName === 'ios', 16);

  useScreenView(SIGN_UP_SCREEN_NAME);

  // Shown at the first submission and for each new stored failure, not again for the same one.
  const [seen, setSeen] = useState({ submitted, usersError });
  if (seen.submitted !== submitted || seen.usersError !== usersError) {
    setSeen({ submitted, usersError });
    if (submitted && usersError !== false) setInlineError(signUpFailureMessage(usersError));
  }

  const changeStep = (next: SignUpStep) => {
    setStep(next);
    setInlineError(null);
    if (next === 3) animateTo(RESTING_MARGIN);
  };

  const onMainPress = () => {
    setFocusNextField(false);
    const passed = passesStepRule(step, values[step]);
    setValidated(passed);
    if (!passed) {
      setInlineError(t(STEP_ERROR_KEYS[step]));
      return;
    }
    if (step < SIGN_UP_STEPS) {
      changeStep((step + 1) as SignUpStep);
      setValidated(false);
      return;
    }
    setSubmitted(true);
    dispatch(actions.signUp({ firstName: values[1], email: values[2], password: values[3] }));
  };

  const onEnter = () => {
    if (fetching) return;
    onMainPress();
    setFocusNextField(true);
  };

  const onBack = () => {
    setFocusNextField(false);
    setInlineError(null);
    setValidated(true);
    if (step === 1) navigation.back();
    else changeStep((step - 1) as SignUpStep);
  };

  const openTerms = useDebouncedPress(() => navigation.open('CGU'));

  const fields = STEPS[step];
  const mark = usersError !== false ? false : validated ? true : null;

  return (
    <AccountFormFrame
      testID="sign-up-screen"
      backLabel={t('signup.back')}
      onBack={onBack}
      headerTitle={
        <AppText testID="sign-up-step" style={styles.headTitle}>
          {`${step}/${SIGN_UP_STEPS}`}
        </AppText>
      }
      footer={
        <>
          <Button
            testID="sign-up-button"
            textButtonStyle={styles.buttonLabel}
            onPress={onMainPress}
          >
            {step === 3 ? t('signup.createAccount') : t('signup.next')}
          </Button>
          {step === 3 ? (
            <AppText testID="sign-up-terms" style={styles.terms}>
              {t('signup.cguPart1')}
              <AppText testID="sign-up-terms-link" style={styles.termsLink} onPress={openTerms}>
                {t('signup.cguPart2')}
              </AppText>
            </AppText>
          ) : null}
        </>
      }
      keyboardMargin={margin}
      fetching={fetching}
    >
      <AppText style={styles.title}>{t(fields.title)}</AppText>
      {step === 3 ? <AppText style={styles.hint}>{t('signup.passwordMinimums')}</AppText> : null}
      <View style={styles.field}>
        <InputField
          key={step}
          testID={`sign-up-field-${step}`}
          name={t(fields.label)}
          isValid={mark}
          value={values[step]}
          onChangeText={(text) => {
            setValues((current) => ({ ...current, [step]: text }));
            setInlineError(null);
          }}
          autoFocus={focusNextField}
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={onEnter}
          onFocus={() => onFocus(fields.keyboardMargin)}
          onBlur={() => onBlur(RESTING_MARGIN)}
          {...fields.input}
        />
      </View>
      {inlineError !== null ? (
        <AppText testID="sign-up-error" style={styles.errorRow}>
          <AppText style={styles.errorLabel}>{t('signup.errorTitle')}</AppText>
          {inlineError}
        </AppText>
      ) : null}
    </AccountFormFrame>
  );
}

const styles = mergeStyles({
  title: {
    fontFamily: Fonts.type.extraBold,
    fontSize: 25,
    marginTop: Margin.quadruple,
    color: Colors.black,
  },
  hint: {
    ...Fonts.style.description,
    marginTop: Margin.simple,
    color: Colors.grey,
  },
  field: {
    marginTop: Margin.quadruple,
  },
  errorRow: {
    marginTop: Margin.double,
  },
  errorLabel: {
    color: Colors.error,
  },
  buttonLabel: {
    color: Colors.defaultTextButton,
  },
  terms: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.small,
    textAlign: 'center',
    marginTop: Margin.double,
  },
  termsLink: {
    fontFamily: Fonts.type.bold,
    textDecorationLine: 'underline',
  },
});
