import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { RadioOption } from '../../../widgets/RadioOption';

export type PillProps = {
  text: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
};

/** A choice pill as wide as its text: black outline, filled black while selected. */
export function Pill({ text, selected, onPress, testID }: PillProps) {
  return (
    <RadioOption
      checked={selected}
      onPress={onPress}
      style={[styles.pill, selected && styles.pillSelected]}
      testID={testID}
    >
      <AppText style={[styles.text, selected && styles.textSelected]}>{text}</AppText>
    </RadioOption>
  );
}

const styles = mergeStyles({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 17,
    paddingHorizontal: Margin.double,
    paddingVertical: Margin.simple,
  },
  pillSelected: {
    backgroundColor: 'black',
  },
  text: {
    fontFamily: 'Muli-Bold',
    fontSize: 12,
    color: 'black',
  },
  textSelected: {
    color: 'white',
  },
});
