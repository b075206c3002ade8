import { useRef, useState } from 'react';
import { type TextInputInstance, TouchableOpacity, View } from 'react-native';

import { useServices } from '../../../core/ServicesContext';
import { actions } from '../../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { useScreenView } from '../../../core/useScreenView';
import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { NARROWEST_PHONE } from '../../../theme/windowSizes';
import { AppText } from '../../../widgets/AppText';
import { Button } from '../../../widgets/Button';
import { InputField } from '../../../widgets/InputField';
import { AccountFormFrame } from './AccountFormFrame';
import { signInFailureMessage } from './signInFailureMessage';
import { useKeyboardMargin } from './useKeyboardMargin';

export const SIGN_IN_SCREEN_NAME = 'SignInScreen';
const NARROW_WINDOW = 380;

/** E-mail sign-in; the session workflow takes it from the dispatched LOGIN_EMAIL. */
export function SignInScreen() {
  const dispatch = useAppDispatch();
  const { platform, navigation } = useServices();
  const fetching = useAppSelector((state) => state.Users.fetching);
  // Already set when the screen opens after a failed social sign-in, and followed after that.
  const displayedError = useAppSelector((state) => state.Users.error);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [{ windowWidth, osName }] = useState(() => platform.deviceFacts.read());
  const { margin, onFocus, onBlur } = useKeyboardMargin(osName === 'ios', 16);

  useScreenView(SIGN_IN_SCREEN_NAME);

  const passwordField = useRef<TextInputInstance>(null);
  const signIn = () => dispatch(actions.loginEmail(email, password));
  // Enter while the request is out must not send a second one (the loader covers the button).
  const signInFromKeyboard = () => {
    if (!fetching) signIn();
  };

  const rowTextSize = windowWidth < NARROW_WINDOW ? 12 : 14;
  const showForgottenPassword = () =>
    platform.alerts.show(`${t('forgottenPassword')} ?`, t('forgottenPasswordMessage'), [
      { text: 'Ok' },
    ]);

  return (
    <AccountFormFrame
      testID="sign-in-screen"
      backLabel={t('back')}
      onBack={() => navigation.back()}
      headerTitle={<AppText style={styles.title}>{t('signIn')}</AppText>}
      footer={
        <Button testID="sign-in-button" textButtonStyle={styles.buttonLabel} onPress={signIn}>
          {t('login')}
        </Button>
      }
      keyboardMargin={margin}
      fetching={fetching}
    >
      <View style={styles.field}>
        <InputField
          testID="sign-in-email"
          name={t('email')}
          isValid={null}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={() => passwordField.current?.focus()}
          onFocus={() => onFocus(315)}
          onBlur={() => onBlur(0)}
        />
      </View>
      <View style={styles.field}>
        <InputField
          testID="sign-in-password"
          name={t('password')}
          isValid={null}
          value={password}
          onChangeText={setPassword}
          ref={passwordField}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={signInFromKeyboard}
          onFocus={() => onFocus(315)}
          onBlur={() => onBlur(0)}
        />
      </View>
      {/* Side by side the message would be squeezed to a letter a line: it goes above the link. */}
      <View style={[styles.row, windowWidth < NARROWEST_PHONE ? styles.stackedRow : null]}>
        <View style={styles.errorSide}>
          {displayedError !== false ? (
            <AppText testID="sign-in-error" style={{ fontSize: rowTextSize }}>
              <AppText style={styles.errorLabel}>{`${t('error')} : `}</AppText>
              {signInFailureMessage(displayedError)}
            </AppText>
          ) : null}
        </View>
        <TouchableOpacity
          accessibilityRole="link"
          testID="sign-in-forgotten-password"
          onPress={showForgottenPassword}
        >
          <AppText style={[styles.link, { fontSize: rowTextSize }]}>
            {`${t('forgottenPassword')} ?`}
          </AppText>
        </TouchableOpacity>
      </View>
    </AccountFormFrame>
  );
}

const styles = mergeStyles({
  title: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
  },
  field: {
    marginTop: Margin.quadruple,
  },
  row: {
    marginTop: Margin.double,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  errorSide: {
    flexShrink: 1,
  },
  stackedRow: {
    flexDirection: 'column',
    alignItems: 'flex-end',
  },
  errorLabel: {
    color: Colors.error,
  },
  link: {
    fontFamily: Fonts.type.base,
    textDecorationLine: 'underline',
  },
  buttonLabel: {
    color: Colors.defaultTextButton,
  },
});
