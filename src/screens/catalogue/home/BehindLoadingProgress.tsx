import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../../core/store/hooks';
import { InertView } from '../../../widgets/InertView';

/**
 * What the progress card covers: out of the keyboard's and assistive technology's reach while the
 * card is up, as it is out of the finger's.
 */
export function BehindLoadingProgress({ children }: { children: ReactNode }) {
  const covered = useAppSelector((state) => state.Products.fetching);
  return (
    <InertView inert={covered} style={styles.fill} testID="behind-loading-progress">
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
