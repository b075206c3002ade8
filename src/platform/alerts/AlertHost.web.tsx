import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { focusedElement, focusNode, restoreFocus } from '../../widgets/ModalFocus';
import { useEscapeKey } from '../../widgets/useEscapeKey';
import { alertQueue, type AlertQueue, type QueuedAlert } from './alertQueue';
import type { AlertButton } from './alerts.types';

/** What Escape presses: the cancel button, or the only button; none closes the alert alone. */
export function escapeButton(alert: QueuedAlert): AlertButton | undefined {
  return (
    alert.buttons.find((button) => button.style === 'cancel') ??
    (alert.buttons.length === 1 ? alert.buttons[0] : undefined)
  );
}

/**
 * While an alert is up, everything beside it in the page is inert: out of the keyboard's and the
 * screen reader's reach. Its first button takes the focus, which goes back where it was after.
 */
function useModalAlert(shown: QueuedAlert | undefined) {
  const backdrop = useRef<ViewInstance>(null);
  const firstButton = useRef<ViewInstance>(null);
  const shownId = shown?.id;
  useEffect(() => {
    if (shownId === undefined) return;
    const node = backdrop.current as unknown as HTMLElement | null;
    const siblings = Array.from(node?.parentElement?.children ?? []).filter(
      (element): element is HTMLElement =>
        element !== node && element instanceof HTMLElement && !element.inert,
    );
    siblings.forEach((element) => {
      element.inert = true;
    });
    const previous = focusedElement();
    focusNode(firstButton.current);
    return () => {
      siblings.forEach((element) => {
        element.inert = false;
      });
      restoreFocus(previous);
    };
  }, [shownId]);
  return { backdrop, firstButton };
}

export interface AlertHostProps {
  /** The shared queue unless a test brings its own. */
  queue?: AlertQueue;
}

/** Draws the oldest waiting alert as a modal dialog over the whole app; the others wait. */
export function AlertHost({ queue = alertQueue }: AlertHostProps) {
  const alerts = useSyncExternalStore(queue.subscribe, queue.snapshot, queue.snapshot);
  const alert = alerts[0];
  const { backdrop, firstButton } = useModalAlert(alert);
  const press = (shown: QueuedAlert, button: AlertButton | undefined) => {
    // Dismissed first, so a button whose action throws still closes its alert.
    queue.dismiss(shown.id);
    button?.onPress?.();
  };
  useEscapeKey(alert !== undefined, () => alert && press(alert, escapeButton(alert)), {
    first: true,
  });
  if (!alert) {
    return null;
  }
  return (
    <View ref={backdrop} style={styles.backdrop}>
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
              ref={index === 0 ? firstButton : undefined}
              role="button"
              onPress={() => press(alert, button)}
              style={[styles.button, button.style === 'destructive' && styles.destructive]}
            >
              <Text
                allowFontScaling={false}
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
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
    backgroundColor: Colors.backdrop,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    fontFamily: Fonts.type.bold,
    fontSize: 17,
    color: Colors.black,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontFamily: Fonts.type.base,
    fontSize: 14,
    color: Colors.black,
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
  // A destructive choice stands apart from the others: a filled red pill.
  destructive: {
    backgroundColor: Colors.red,
    borderRadius: 20,
    paddingHorizontal: 16,
    marginLeft: 8,
  },
  buttonText: {
    fontFamily: Fonts.type.semiBold,
    fontSize: 15,
    color: Colors.red,
  },
  cancelText: {
    fontFamily: Fonts.type.bold,
  },
  destructiveText: {
    fontFamily: Fonts.type.bold,
    color: Colors.defaultTextButton,
  },
});
