import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HeldDatabase } from '../../catalogue/database/heldDatabase';
import { t } from '../../i18n/i18n';
import { useServices } from '../ServicesContext';
import { OpenElsewhereScreen } from './OpenElsewhereScreen';

// A tab that shows only this screen has nothing behind its splash.
const SPLASH_FADE_MS = 500;

export interface DatabaseGateProps {
  held: Pick<HeldDatabase, 'status' | 'onStatusChange' | 'useHere'>;
  children: ReactNode;
}

/**
 * The app starts once this tab owns the database, or knows it cannot open it (the app then goes
 * on without the stored catalogue). While another tab holds it, the app stays drawn but hidden
 * behind the notice, so nothing of it is lost when it comes back.
 */
export function DatabaseGate({ held, children }: DatabaseGateProps) {
  const status = useSyncExternalStore(held.onStatusChange, held.status, held.status);
  const { platform } = useServices();
  const [started, setStarted] = useState(false);
  const [taking, setTaking] = useState(false);
  const settled = status !== 'opening' && status !== 'heldElsewhere';
  if (settled && !started) setStarted(true);
  const elsewhere = status === 'heldElsewhere' || (taking && status === 'opening');

  useEffect(() => {
    if (status === 'storageFull') platform.alerts.show(t('error'), t('storage.full'));
    if (status === 'unopenable') platform.alerts.show(t('error'), t('storage.unopenable'));
    if (status === 'heldElsewhere' && !started) platform.splashScreen.hide(SPLASH_FADE_MS);
  }, [status, started, platform]);

  return (
    <>
      {started ? (
        <View style={[styles.fill, elsewhere ? styles.hidden : null]}>{children}</View>
      ) : null}
      {elsewhere ? (
        <OpenElsewhereScreen
          taking={taking}
          onUseHere={() => {
            setTaking(true);
            void held.useHere().finally(() => setTaking(false));
          }}
        />
      ) : null}
    </>
  );
}

// Out of the layout, the tab order and the accessibility tree alike.
const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
