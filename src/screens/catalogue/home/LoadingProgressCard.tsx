import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';

const FILL_DURATION = 200;

export type LoadingProgressCardProps = {
  /** 0 to 100; the sum of fractions may pass 100 by a rounding error. */
  percentage: number;
};

/** Covers the whole screen (touches included) with the catalogue loading progress. */
export function LoadingProgressCard({ percentage }: LoadingProgressCardProps) {
  const [fill] = useState(() => new Animated.Value(percentage));
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: percentage,
      duration: FILL_DURATION,
      // Width cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, percentage]);
  const width = fill.interpolate({
    inputRange: [0, 100],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.overlay} testID="loading-progress">
      <View style={styles.card}>
        <AppText style={styles.description}>{t('loadingProducts')}</AppText>
        <View
          role="progressbar"
          aria-label={t('a11y.loadingProgress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.min(100, Math.round(percentage))}
          style={styles.bar}
          testID="loading-progress-bar"
        >
          <Animated.View style={[styles.fill, { width }]} testID="loading-progress-fill" />
        </View>
      </View>
    </View>
  );
}

const styles = mergeStyles({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    padding: 20,
    backgroundColor: 'white',
    borderRadius: 10,
    shadowColor: Colors.grey,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.36,
    shadowRadius: 10,
    elevation: 5,
  },
  bar: {
    height: 10,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: Colors.progressTrack,
    overflow: 'hidden',
  },
  fill: {
    height: 10,
    borderRadius: 10,
    backgroundColor: Colors.red,
  },
});
