import { useState, type ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { AccountIcon, type AccountIconKind } from '../../../Assets/Icons/AccountIcon';
import { RowChevron } from '../../../Assets/Icons/RowChevron';

const CHEVRON_WIDTH = 44;

export type AccountRowProps = {
  icon: AccountIconKind;
  text: string;
  onPress: () => void;
  /** The last row draws no separator under it. */
  last?: boolean;
  /** Drawn between the text and the chevron. */
  aside?: ReactNode;
  testID: string;
};

/**
 * One action of the account screen: icon, text, chevron. A control beside the text lies over the
 * row rather than inside it, so that neither control holds the other (a screen reader and the
 * keyboard reach each on its own); the row keeps its place free.
 */
export function AccountRow({ icon, text, onPress, last = false, aside, testID }: AccountRowProps) {
  const [asideWidth, setAsideWidth] = useState(0);
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onPress}
        style={styles.row}
        testID={testID}
      >
        <View style={styles.icon}>
          <AccountIcon kind={icon} />
        </View>
        <View style={[styles.textPart, !last && styles.separator]} testID={`${testID}-text-part`}>
          <AppText style={styles.text}>{text}</AppText>
          <View style={styles.end}>
            {aside ? <View style={{ width: asideWidth }} /> : null}
            <View aria-hidden>
              <RowChevron />
            </View>
          </View>
        </View>
      </TouchableOpacity>
      {aside ? (
        <View
          style={styles.aside}
          onLayout={(event) => setAsideWidth(event.nativeEvent.layout.width)}
        >
          {aside}
        </View>
      ) : null}
    </View>
  );
}

const styles = mergeStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Margin.quadruple,
  },
  icon: {
    width: 22,
    alignItems: 'center',
  },
  textPart: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: Margin.triple,
    // The chevron's canvas carries 18 units of space on its right: 32 from the edge in all.
    paddingRight: Margin.quadruple - 18,
  },
  separator: {
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.rowDivider,
  },
  text: {
    fontFamily: 'Muli-Regular',
    fontSize: 18,
    color: 'black',
  },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Right before the chevron: the text part's right padding and the chevron's 44.
  aside: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: Margin.quadruple - 18 + CHEVRON_WIDTH,
    justifyContent: 'center',
  },
});
