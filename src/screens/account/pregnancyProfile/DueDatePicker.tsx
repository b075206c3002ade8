import { useState } from 'react';
import { Platform, TouchableOpacity, View } from 'react-native';

import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { defaultDueDate, shortLocalDate } from './dueDate';
import { DueDatePickerWheel } from './DueDatePickerWheel';
import { Pill } from './Pill';
import { QuestionBlock } from './QuestionBlock';

export type DueDatePickerProps = {
  /** null: "I don't know". */
  value: Date | null;
  onChange: (date: Date | null) => void;
};

/** The due date as a pill with a wheel, or "I don't know". */
export function DueDatePicker({ value, onChange }: DueDatePickerProps) {
  const [open, setOpen] = useState(false);
  // Worked out on each draw: the form may stay open past midnight.
  const shown = value ?? defaultDueDate();

  const pressDate = () => {
    if (value === null) onChange(shown);
    setOpen(!open);
  };

  const pressDontKnow = () => {
    setOpen(false);
    onChange(null);
  };

  const pick = (date: Date | undefined) => {
    if (date) onChange(date);
    // The Android wheel is a dialog that has closed by the time it answers.
    if (Platform.OS === 'android') setOpen(false);
  };

  return (
    <QuestionBlock title={t('babyInfo.dateTitle')}>
      <View style={styles.row}>
        <View role="radiogroup" aria-label={t('babyInfo.dateTitle')} style={styles.pills}>
          <Pill
            text={shortLocalDate(shown)}
            selected={value !== null}
            onPress={pressDate}
            testID="due-date-pill"
          />
          <View style={styles.secondPill}>
            <Pill
              text={t('babyInfo.dontKnow')}
              selected={value === null}
              onPress={pressDontKnow}
              testID="due-date-dont-know"
            />
          </View>
        </View>
        {open ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => setOpen(false)}
            testID="due-date-ok"
          >
            <AppText style={styles.ok}>{t('babyInfo.ok')}</AppText>
          </TouchableOpacity>
        ) : null}
      </View>
      {open ? <DueDatePickerWheel value={shown} minimumDate={new Date()} onChange={pick} /> : null}
    </QuestionBlock>
  );
}

const styles = mergeStyles({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pills: {
    flexDirection: 'row',
  },
  secondPill: {
    marginLeft: Margin.simple,
  },
  ok: {
    fontFamily: 'Muli-Bold',
    fontSize: 16,
    color: Colors.red,
  },
});
