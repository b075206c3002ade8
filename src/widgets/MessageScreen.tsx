import { View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Margin } from '../theme/Margin';
import { mergeStyles } from '../theme/mergeStyles';
import { AppText } from './AppText';
import { Button } from './Button';

export interface MessageScreenProps {
  testID: string;
  /** 'main' when the screen is the page's only content. */
  role?: 'main';
  messageRole: 'alert' | 'heading';
  message: string;
  action: string;
  actionTestID: string;
  onAction(): void;
  /** Drawn faded while the action is already under way. */
  dimmed?: boolean;
}

/** A plain screen with one sentence and one way on, for states the app cannot draw itself in. */
export function MessageScreen({
  testID,
  role,
  messageRole,
  message,
  action,
  actionTestID,
  onAction,
  dimmed = false,
}: MessageScreenProps) {
  return (
    <View testID={testID} role={role} style={styles.screen}>
      <AppText role={messageRole} style={styles.message}>
        {message}
      </AppText>
      <Button
        testID={actionTestID}
        onPress={onAction}
        textButtonStyle={styles.actionLabel}
        buttonCustomSyle={[styles.action, dimmed ? styles.dimmed : null]}
      >
        {action}
      </Button>
    </View>
  );
}

const styles = mergeStyles({
  screen: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: Margin.quadruple,
    backgroundColor: Colors.background,
  },
  message: {
    fontFamily: Fonts.type.bold,
    fontSize: 20,
    color: Colors.black,
    textAlign: 'center',
    marginBottom: Margin.quadruple,
  },
  action: {
    alignSelf: 'stretch',
  },
  dimmed: {
    opacity: 0.5,
  },
  actionLabel: {
    fontFamily: Fonts.type.bold,
    fontSize: 16,
    color: Colors.defaultTextButton,
    textAlign: 'center',
  },
});
