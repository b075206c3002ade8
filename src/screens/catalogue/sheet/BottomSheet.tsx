import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  ScrollView,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ArticleTag } from '../../../content/blog/articleRecord';
import { ArticleTagFilter } from '../../../content/blog/ArticleTagFilter';
import { useServices } from '../../../core/ServicesContext';
import { actions } from '../../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { t } from '../../../i18n/i18n';
import { AdvertiserHeader } from '../../../sponsored/AdvertiserHeader';
import { CallToActionButton } from '../../../sponsored/CallToActionButton';
import { sheetCampaign } from '../../../sponsored/campaigns';
import { SponsoredSheetSlot } from '../../../sponsored/SponsoredSheetSlot';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { InertView } from '../../../widgets/InertView';
import { focusedElement, focusNode, restoreFocus } from '../../../widgets/ModalFocus';
import { useEscapeKey } from '../../../widgets/useEscapeKey';
import { FiltersPanel } from './FiltersPanel';
import { scaleOffset } from '../frame/scaleOffset';
import {
  DRAG_CLOSE_DISTANCE,
  DRAG_START_DISTANCE,
  RAISED_BACKDROP_OPACITY,
  SHEET_ANIMATION_MS,
  SNAP_BACK_MS,
  draggedSheet,
  raisedPosition,
} from './sheetGeometry';
import { SheetCloseButton } from './SheetCloseButton';

const NO_TAGS: ArticleTag[] = [];

/**
 * The one bottom sheet of the app, mounted beside the router. It rises while `UI.toTop` is set and
 * shows the filters panel, the blog's tag filter or a sponsored campaign.
 */
export function BottomSheet() {
  const toTop = useAppSelector((state) => state.UI.toTop);
  const displayAds = useAppSelector((state) => state.UI.displayAds);
  const currentFilter = useAppSelector((state) => state.UI.currentFilter);
  const tags = useAppSelector((state) => state.Articles.tags ?? NO_TAGS);
  const dispatch = useAppDispatch();
  const { platform } = useServices();

  // Subscribes to window changes; the facts themselves are read fresh at each drawing.
  useWindowDimensions();
  const facts = platform.deviceFacts.read();
  // The browser can report a window a little shorter than the page the sheet covers: the lowered
  // sheet waits below whichever is taller, so no edge of it shows.
  const [rootHeight, setRootHeight] = useState(0);
  const height = Math.max(facts.windowHeight, rootHeight);
  const raisedTop = raisedPosition(facts);

  const [position] = useState(() => new Animated.Value(height));
  const [backdropOpacity] = useState(() => new Animated.Value(0));
  // Set when an opening starts, cleared when a closing animation has run to its end.
  const [raised, setRaised] = useState(toTop);
  if (toTop && !raised) setRaised(true);

  useEffect(() => {
    if (toTop) {
      Animated.parallel([
        Animated.timing(backdropOpacity, {
          toValue: RAISED_BACKDROP_OPACITY,
          duration: SHEET_ANIMATION_MS,
          useNativeDriver: false,
        }),
        Animated.timing(position, {
          toValue: raisedTop,
          duration: SHEET_ANIMATION_MS,
          useNativeDriver: false,
        }),
      ]).start();
    } else {
      Animated.parallel([
        Animated.timing(position, {
          toValue: height,
          duration: SHEET_ANIMATION_MS,
          useNativeDriver: false,
        }),
        Animated.timing(backdropOpacity, {
          toValue: 0,
          duration: SHEET_ANIMATION_MS,
          useNativeDriver: false,
        }),
      ]).start(({ finished }) => {
        // An opening that interrupts the closing keeps the sheet raised.
        if (finished) setRaised(false);
      });
    }
  }, [toTop, height, raisedTop, position, backdropOpacity]);

  // Only a raised sheet that is not already closing can be pulled. Made anew only when the sheet
  // opens or closes, so a drag keeps its gesture state.
  const dragger = useMemo(() => {
    const canDrag = toTop && raised;
    // The gesture's own offsets restart at the grant; the close distance counts from the touch.
    const touch = { startY: 0 };
    const claims = (_event: unknown, gesture: PanResponderGestureState) => {
      if (!canDrag || gesture.dy <= DRAG_START_DISTANCE) return false;
      touch.startY = gesture.moveY - gesture.dy;
      return true;
    };
    const settle = (gesture: PanResponderGestureState) => {
      // A drag overtaken by a close leaves the closing animation alone.
      if (!canDrag) return;
      if (gesture.moveY - touch.startY > DRAG_CLOSE_DISTANCE) {
        dispatch(actions.closeModal());
        return;
      }
      Animated.parallel([
        Animated.timing(position, {
          toValue: raisedTop,
          duration: SNAP_BACK_MS,
          useNativeDriver: false,
        }),
        Animated.timing(backdropOpacity, {
          toValue: RAISED_BACKDROP_OPACITY,
          duration: SNAP_BACK_MS,
          useNativeDriver: false,
        }),
      ]).start();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponderCapture: claims,
      onMoveShouldSetPanResponder: claims,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        position.stopAnimation();
        backdropOpacity.stopAnimation();
        scaleOffset.stopAnimation();
      },
      onPanResponderMove: (_event, gesture) => {
        const y = gesture.moveY;
        if (y < 0 || !canDrag) return;
        const dragged = draggedSheet(y, height);
        position.setValue(dragged.position);
        backdropOpacity.setValue(dragged.backdropOpacity);
        scaleOffset.setValue(dragged.scale);
      },
      onPanResponderRelease: (_event, gesture) => settle(gesture),
      onPanResponderTerminate: (_event, gesture) => settle(gesture),
    });
  }, [toTop, raised, height, raisedTop, dispatch, position, backdropOpacity]);

  const close = () => dispatch(actions.closeModal());
  useEscapeKey(toTop, close);

  // The rising sheet takes the keyboard's focus; it goes back to what opened the sheet after.
  // The opener is read before the screens turn inert (their effect runs before this one's).
  const closeButton = useRef<ViewInstance>(null);
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (toTop) opener.current = focusedElement();
  }, [toTop]);
  useEffect(() => {
    if (!toTop) return;
    focusNode(closeButton.current);
    return () => restoreFocus(opener.current);
  }, [toTop]);

  let content;
  if (displayAds) content = <SponsoredSheetSlot />;
  else if (currentFilter === 'products') content = <FiltersPanel />;
  else content = <ArticleTagFilter tags={tags} />;

  return (
    // Lowered, nothing of the sheet can be reached; raised, the screens behind step back instead.
    <InertView
      inert={!raised}
      // Lowered, it is not drawn at all: an empty layer over every screen would still stand
      // between them and whatever reads the page (contrast checks, hit tests).
      style={[styles.root, raised ? undefined : styles.lowered]}
      testID="bottom-sheet"
      onLayout={(event) => setRootHeight(event.nativeEvent.layout.height)}
    >
      <Animated.View
        testID="bottom-sheet-backdrop"
        style={[
          styles.backdrop,
          // Raised, it lies over the screens and takes their touches; lowered, behind them.
          raised ? styles.above : styles.behind,
          { opacity: backdropOpacity },
        ]}
      />
      <Animated.View
        testID="bottom-sheet-panel"
        role="dialog"
        aria-modal
        aria-label={displayAds ? sheetCampaign.company.title : t('filters.filterAction')}
        accessibilityViewIsModal
        style={[styles.sheet, { height, transform: [{ translateY: position }] }]}
      >
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safeArea}>
          <View style={styles.container}>
            <View
              testID="bottom-sheet-dragger"
              style={[styles.dragger, displayAds ? undefined : styles.draggerBorder]}
              {...dragger.panHandlers}
            >
              <View style={styles.handle} />
              <View style={styles.header}>
                {displayAds ? (
                  <AdvertiserHeader company={sheetCampaign.company} />
                ) : (
                  <AppText style={styles.headerTitle}>{t('filters.filterAction')}</AppText>
                )}
                <SheetCloseButton ref={closeButton} onPress={close} style={styles.closeButton} />
              </View>
            </View>
            <ScrollView
              style={styles.scrollArea}
              contentContainerStyle={styles.scrollContent}
              showsVerticalScrollIndicator={false}
              alwaysBounceVertical={false}
            >
              {content}
            </ScrollView>
            {displayAds ? (
              <CallToActionButton cta={sheetCampaign.cta} overhang={raisedTop} />
            ) : null}
          </View>
        </SafeAreaView>
      </Animated.View>
    </InertView>
  );
}

const styles = mergeStyles({
  root: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // The lowered sheet waits just below the screen; nothing of it may show or scroll there. A
    // browser scrolls an overflow-hidden box to keep a focused button (the close control) in
    // view, which would lift the lowered sheet's edge back on screen: 'clip' cannot scroll.
    overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden',
    pointerEvents: 'box-none',
  },
  lowered: {
    display: 'none',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.sheetBackdrop,
  },
  above: {
    zIndex: 1,
    pointerEvents: 'auto',
  },
  behind: {
    zIndex: -1,
    pointerEvents: 'none',
  },
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    backgroundColor: Colors.white,
    borderRadius: 10,
  },
  safeArea: {
    flex: 1,
  },
  container: {
    flex: 1,
    width: '100%',
    paddingHorizontal: Margin.double,
  },
  dragger: {
    paddingBottom: Margin.double,
  },
  draggerBorder: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  handle: {
    alignSelf: 'center',
    width: 30,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.sheetHandle,
    marginTop: Margin.simple,
    marginBottom: Margin.double,
  },
  header: {
    minHeight: 16,
    justifyContent: 'center',
  },
  headerTitle: {
    width: '100%',
    textAlign: 'center',
    fontFamily: Fonts.type.bold,
    fontSize: 14,
  },
  closeButton: {
    position: 'absolute',
    right: Margin.triple,
  },
  scrollArea: {
    flex: 1,
  },
  scrollContent: {
    paddingTop: 20,
    paddingBottom: 150,
  },
});
