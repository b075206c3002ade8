import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue, type AlertQueue } from './alertQueue';
import type { AlertButton } from './alerts.types';

export interface AlertHostProps {
  /** The shared queue unless a test brings its own. */
  queue?: AlertQueue;
}

/** Draws the oldest waiting alert as a modal dialog over the whole app; the others wait. */
export function AlertHost({ queue = alertQueue }: AlertHostProps) {
  const alerts = useSyncExternalStore(queue.subscribe, queue.snapshot, queue.snapshot);
  const alert = alerts[0];
  if (!alert) {
    return null;
  }
  const press = (button: AlertButton) => {
    // Dismissed first, so a button whose action throws still closes its alert.
    queue.dismiss(alert.id);
    button.onPress?.();
  };
  return (
    <View style={styles.backdrop}>
      <View accessible role="alertdialog" aria-modal aria-label={alert.title} style={styles.card}>
        <Text allowFontScaling={false} role="heading" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text allowFontScaling={false} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text allowFontScaling={false} style={styles.buttonText}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: '#000000',
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontSize: 14,
    color: '#000000',
    textAlign: 'center',
    marginBottom: 12,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
    // Every style, destructive included, in the brand red.
    color: '#FF6376',
  },
});
