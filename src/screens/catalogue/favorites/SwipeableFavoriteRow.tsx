import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  PanResponder,
  TouchableOpacity,
  type ViewInstance,
} from 'react-native';

import type { ProductLike } from '../../../catalogue/records';
import { Colors } from '../../../theme/Colors';
import { mergeStyles } from '../../../theme/mergeStyles';
import { t } from '../../../i18n/i18n';
import { AppText } from '../../../widgets/AppText';
import { InertView } from '../../../widgets/InertView';
import { useDeleteKey } from '../../../widgets/useDeleteKey';
import { ProductRow } from '../ProductRow';

/** How far a swipe to the left opens the row. */
export const OPEN_OFFSET = -105;
export const ROW_HEIGHT = 50;
export const EXIT_DURATION = 250;
/** The row's own accessibility action, so a screen reader removes it without the swipe. */
export const REMOVE_ACTION = 'delete';

const SETTLE_DURATION = 150;
/** Horizontal travel before the row takes the gesture from the row's press and the list. */
const DRAG_START = 8;
const CLICK_AFTER_DRAG = 300;

export type SwipeableFavoriteRowProps = {
  product: ProductLike;
  onPress: () => void;
  /** Called once the exit animation has finished. */
  onRemove: () => void;
};

const clamp = (value: number) => Math.min(0, Math.max(OPEN_OFFSET, value));

/** The face's horizontal drag: left only, settling open or shut on release. */
function createSwipeGesture(offset: Animated.Value, onOpenChange: (open: boolean) => void) {
  let open = false;
  let releasedAt = -Infinity;
  const settle = (toOpen: boolean) => {
    if (open !== toOpen) onOpenChange(toOpen);
    open = toOpen;
    Animated.timing(offset, {
      toValue: toOpen ? OPEN_OFFSET : 0,
      duration: SETTLE_DURATION,
      useNativeDriver: false,
    }).start();
  };
  const start = () => (open ? OPEN_OFFSET : 0);
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
      Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, { dx }) => offset.setValue(clamp(start() + dx)),
    onPanResponderRelease: (_event, { dx }) => {
      releasedAt = Date.now();
      settle(clamp(start() + dx) < OPEN_OFFSET / 2);
    },
    onPanResponderTerminate: () => settle(open),
  });
  return {
    panHandlers: responder.panHandlers,
    isOpen: () => open,
    // In the browser the mouse-up of a drag also clicks the face it ends on.
    justDragged: () => Date.now() - releasedAt < CLICK_AFTER_DRAG,
    close: () => settle(false),
  };
}

/** Runs the exit animation once: a second press while the row leaves would add it back. */
function createExit(presence: Animated.Value) {
  let started = false;
  return (onDone: () => void) => {
    if (started) return;
    started = true;
    Animated.timing(presence, {
      toValue: 0,
      duration: EXIT_DURATION,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) onDone();
    });
  };
}

/** A favourite whose face slides left over the remove action. */
export function SwipeableFavoriteRow({ product, onPress, onRemove }: SwipeableFavoriteRowProps) {
  // Presence drives every exit property; it goes from 1 to 0 once, when the row is removed.
  const [presence] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));
  // The action behind a shut row is out of every reach: only an open row offers it.
  const [open, setOpen] = useState(false);
  const [gesture] = useState(() => createSwipeGesture(offset, setOpen));
  const [exit] = useState(() => createExit(presence));
  const remove = () => exit(onRemove);

  const face = useRef<ViewInstance>(null);
  useDeleteKey(face, remove);
  const runAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === REMOVE_ACTION) remove();
  };

  // A press on an open row only closes it.
  const pressFace = () => {
    if (gesture.justDragged()) return;
    if (gesture.isOpen()) gesture.close();
    else onPress();
  };

  const rotate = presence.interpolate({
    inputRange: [0, 1],
    outputRange: ['35deg', '0deg'],
    extrapolate: 'clamp',
  });
  const height = presence.interpolate({
    inputRange: [0, 1],
    outputRange: [0, ROW_HEIGHT],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      testID={`favorite-row-${product.id}`}
      style={[
        styles.row,
        { height, opacity: presence, transform: [{ scale: presence }, { rotate }] },
      ]}
    >
      <Animated.View
        testID={`favorite-face-${product.id}`}
        {...gesture.panHandlers}
        style={[styles.face, { transform: [{ translateX: offset }] }]}
      >
        <ProductRow
          product={product}
          thin
          displayBullet
          onPress={pressFace}
          buttonRef={face}
          accessibilityActions={[{ name: REMOVE_ACTION, label: t('a11y.removeFavorite') }]}
          onAccessibilityAction={runAction}
        />
      </Animated.View>
      {/* After the face, so the keyboard and screen readers come to it next. */}
      <InertView inert={!open} style={styles.actions} testID={`favorite-actions-${product.id}`}>
        <TouchableOpacity
          accessibilityRole="button"
          testID={`favorite-remove-${product.id}`}
          onPress={remove}
          style={styles.remove}
        >
          <AppText style={styles.removeText}>{t('favorites.remove')}</AppText>
        </TouchableOpacity>
      </InertView>
    </Animated.View>
  );
}

const styles = mergeStyles({
  row: {
    overflow: 'hidden',
  },
  actions: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  remove: {
    width: '50%',
    height: '100%',
    backgroundColor: Colors.red,
  },
  removeText: {
    position: 'absolute',
    right: 16,
    top: 15,
    color: 'white',
  },
  face: {
    backgroundColor: 'white',
    // Drawn over the action that follows it.
    zIndex: 1,
  },
});
