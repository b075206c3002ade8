import type { ReactNode } from 'react';
import { Animated, Pressable, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { NARROWEST_PHONE } from '../../../theme/windowSizes';
import { BackControl } from '../../../widgets/BackControl';
import { Loader } from '../../../widgets/Loader';
import { dismissKeyboard } from './dismissKeyboard';

export type AccountFormFrameProps = {
  testID: string;
  backLabel: string;
  onBack: () => void;
  /** Drawn in the middle of the header row. */
  headerTitle: ReactNode;
  /** The form, under the header. */
  children: ReactNode;
  /** The bottom of the page, lifted above the keyboard by `keyboardMargin`. */
  footer: ReactNode;
  keyboardMargin: Animated.Value;
  fetching: boolean;
};

/**
 * The page of the e-mail sign-in and sign-up forms: a back control and a title on one row, the
 * form, and the main button kept above the keyboard. A tap beside the fields closes the keyboard.
 */
export function AccountFormFrame({
  testID,
  backLabel,
  onBack,
  headerTitle,
  children,
  footer,
  keyboardMargin,
  fetching,
}: AccountFormFrameProps) {
  const insets = useSafeAreaInsets();
  // Narrower than any phone, a third of the row cannot hold the back control: it takes its own
  // width and the title the rest, and the page's margins halve.
  const compact = useWindowDimensions().width < NARROWEST_PHONE;
  return (
    <Pressable
      testID={testID}
      accessible={false}
      // The keyboard's Tab skips the page itself.
      focusable={false}
      onPress={dismissKeyboard}
      style={[styles.mainContainer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={[styles.pageContainer, compact ? styles.compactPage : null]}>
        <View testID="account-form-header" style={styles.header}>
          <View style={compact ? styles.compactBack : styles.headerSide}>
            <BackControl label={backLabel} onPress={onBack} />
          </View>
          <View style={compact ? styles.compactMiddle : styles.headerMiddle}>{headerTitle}</View>
          {compact ? null : <View style={styles.headerSide} />}
        </View>
        {children}
        <View style={styles.spacer} />
        <Animated.View style={{ marginBottom: keyboardMargin }}>{footer}</Animated.View>
      </View>
      {fetching ? <Loader /> : null}
    </Pressable>
  );
}

const styles = mergeStyles({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
  },
  headerSide: {
    flex: 1,
  },
  headerMiddle: {
    flex: 2,
    alignItems: 'center',
  },
  spacer: {
    flex: 1,
  },
  compactPage: {
    marginLeft: Margin.double,
    marginRight: Margin.double,
  },
  compactBack: {
    marginRight: Margin.simple,
  },
  compactMiddle: {
    flex: 1,
    alignItems: 'center',
  },
});
