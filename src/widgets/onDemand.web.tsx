import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../core/ServicesContext';
import { t } from '../i18n/i18n';
import { Margin } from '../theme/Margin';
import { AppText } from './AppText';
import { BackControl } from './BackControl';
import { registerDeferredChunk } from './deferredChunks.web';

/**
 * A component whose code is a chunk of its own in the web build: the entry bundle stays small,
 * and the chunk is fetched once the session is open and its first sync has ended (the first
 * screen downloads only what it shows), or at its first use, whichever comes first. The service
 * worker keeps them for offline use from the end of that sync on.
 * Until it has arrived the component draws nothing; when it cannot be fetched it says so, and
 * tries again when the browser is back online or the component is shown again.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { screen?: boolean } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  registerDeferredChunk(fetchOnce);

  function OnDemand(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component !== undefined) return undefined;
      let shown = true;
      const attempt = () =>
        fetchOnce().then(
          (component) => {
            if (shown) setComponent(() => component);
          },
          () => {
            if (shown) setFailed(true);
          },
        );
      void attempt();
      window.addEventListener('online', attempt);
      return () => {
        shown = false;
        window.removeEventListener('online', attempt);
      };
    }, [Component]);

    if (Component !== undefined) return <Component {...props} />;
    if (!failed) return null;
    return options.screen ? <ScreenLoadFailed /> : <LoadFailed />;
  }
  return OnDemand;
}

function LoadFailed() {
  return (
    <View style={styles.failed} testID="on-demand-failed">
      <AppText>{t('connectionFailed')}</AppText>
    </View>
  );
}

/** A whole screen that could not come: the way back stays. */
function ScreenLoadFailed() {
  const { navigation } = useServices();
  return (
    <View style={styles.screen}>
      <BackControl label={t('back')} onPress={() => navigation.back()} style={styles.back} />
      <LoadFailed />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { marginTop: Margin.triple, marginLeft: Margin.double },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Margin.double },
});
