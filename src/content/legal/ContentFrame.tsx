import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Margin } from '../../theme/Margin';
import { mergeStyles } from '../../theme/mergeStyles';
import { BackControl } from '../../widgets/BackControl';

export type ContentFrameProps = {
  backLabel: string;
  onBack: () => void;
  children: ReactNode;
};

/** White page inside the safe area, with the back control's header row above the content. */
export function ContentFrame({ backLabel, onBack, children }: ContentFrameProps) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.mainContainer}>
      <View style={styles.header}>
        <View style={styles.back}>
          <BackControl label={backLabel} onPress={onBack} labelStyle={styles.boldContent} />
        </View>
      </View>
      {children}
    </SafeAreaView>
  );
}

const styles = mergeStyles({
  header: {
    flexDirection: 'row',
    marginTop: Margin.double,
    marginBottom: Margin.quadruple,
    marginHorizontal: Margin.triple,
  },
  back: {
    width: '35%',
  },
});
