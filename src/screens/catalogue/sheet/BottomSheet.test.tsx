import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type GestureResponderEvent, type ViewProps } from 'react-native';

import type { AppState } from '../../../core/store/AppState';
import { productsDefaults } from '../../../core/store/productsSlice';
import { uiDefaults } from '../../../core/store/uiSlice';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import type { DeviceFactsSnapshot } from '../../../platform/deviceFacts/deviceFacts.types';
import { createFakeDeviceFacts } from '../../../platform/deviceFacts/deviceFacts.fake';
import { createFakePlatformServices } from '../../../platform/testing/fakePlatformServices';
import { BottomSheet } from './BottomSheet';
import { scaleOffset } from '../frame/scaleOffset';

// The default fake device: a notched iPhone, window 844 high.
const HEIGHT = 844;
const RAISED = 50;

jest.useFakeTimers();

function renderSheet(
  options: { ui?: Partial<AppState['UI']>; device?: Partial<DeviceFactsSnapshot> } = {},
) {
  const platform = createFakePlatformServices({
    deviceFacts: createFakeDeviceFacts(options.device),
  });
  const view = renderWithStore(BottomSheet, {
    platform,
    preloadedState: {
      UI: { ...uiDefaults, ...options.ui },
      Products: productsDefaults,
      Articles: {
        articles: [],
        filteredArray: [],
        tags: [
          { id: 0, name: 'Nutrition', isSelected: false },
          { id: 1, name: 'Sommeil', isSelected: true },
        ],
      },
    },
  });
  // Lets the opening or closing of the first drawing run to its end.
  elapse(300);
  return view;
}

function elapse(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function styleOf(testID: string) {
  // The lowered sheet is hidden from assistive technology, and still measured here.
  return StyleSheet.flatten(
    screen.getByTestId(testID, { includeHiddenElements: true }).props.style,
  );
}

function sheetTop(): number {
  const [translate] = styleOf('bottom-sheet-panel').transform as [{ translateY: number }];
  return translate.translateY;
}

function backdropOpacity(): number {
  return styleOf('bottom-sheet-backdrop').opacity as number;
}

// The last value the shared scale was given.
let scale = 1;
scaleOffset.addListener(({ value }) => {
  scale = value;
});

type Handlers = Required<
  Pick<
    ViewProps,
    | 'onStartShouldSetResponderCapture'
    | 'onStartShouldSetResponder'
    | 'onMoveShouldSetResponderCapture'
    | 'onResponderGrant'
    | 'onResponderMove'
    | 'onResponderRelease'
  >
>;

/**
 * Drives the dragger's responder handlers the way the responder system does for one finger that
 * goes down at `fromY` and moves straight down by `distance` in steps of 5, then lifts (unless
 * `letGo` is false). Returns whether the dragger took the touch.
 */
function pull(fromY: number, distance: number, { letGo = true } = {}): boolean {
  const handlers = screen.getByTestId('bottom-sheet-dragger', { includeHiddenElements: true })
    .props as Handlers;
  let time = 1000;
  let previousY = fromY;
  const event = (y: number, active: boolean): GestureResponderEvent => {
    time += 16;
    const touch = {
      touchActive: active,
      startPageX: 200,
      startPageY: fromY,
      startTimeStamp: 1000,
      currentPageX: 200,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: 200,
      previousPageY: previousY,
      previousTimeStamp: time - 16,
    };
    previousY = y;
    const point = { pageX: 200, pageY: y, locationX: 200, locationY: y, timestamp: time };
    return {
      nativeEvent: { ...point, touches: active ? [point] : [], changedTouches: [point] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    } as unknown as GestureResponderEvent;
  };

  let granted = false;
  act(() => {
    const start = event(fromY, true);
    handlers.onStartShouldSetResponderCapture(start);
    handlers.onStartShouldSetResponder(start);
    for (let moved = 5; moved <= distance; moved += 5) {
      const move = event(fromY + Math.min(moved, distance), true);
      if (!granted && handlers.onMoveShouldSetResponderCapture(move)) {
        granted = true;
        handlers.onResponderGrant(move);
      }
      if (granted) handlers.onResponderMove(move);
    }
    if (granted && letGo) handlers.onResponderRelease(event(fromY + distance, false));
  });
  return granted;
}

afterEach(() => {
  scaleOffset.setValue(1);
});

describe('raising and lowering', () => {
  it('lies below the screen at launch and rises, then falls, over 300 ms following UI.toTop', () => {
    const { store } = renderSheet();
    expect(sheetTop()).toBe(HEIGHT);
    expect(backdropOpacity()).toBe(0);
    expect(styleOf('bottom-sheet-backdrop').pointerEvents).toBe('none');
    // Lowered, a screen reader finds nothing of it.
    expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();

    act(() => {
      store.dispatch({ type: 'OPEN_MODAL' });
    });
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    elapse(150);
    expect(sheetTop()).toBeGreaterThan(RAISED);
    expect(sheetTop()).toBeLessThan(HEIGHT);
    elapse(150);
    expect(sheetTop()).toBe(RAISED);
    expect(backdropOpacity()).toBe(0.3);
    // Raised, the backdrop lies over the screens and takes their touches.
    expect(styleOf('bottom-sheet-backdrop').pointerEvents).toBe('auto');

    act(() => {
      store.dispatch({ type: 'CLOSE_MODAL' });
    });
    elapse(150);
    expect(styleOf('bottom-sheet-backdrop').pointerEvents).toBe('auto');
    elapse(150);
    expect(sheetTop()).toBe(HEIGHT);
    expect(backdropOpacity()).toBe(0);
    expect(styleOf('bottom-sheet-backdrop').pointerEvents).toBe('none');
    expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();
  });

  it('turns back up when reopened halfway through closing', () => {
    const { store } = renderSheet({ ui: { toTop: true } });
    act(() => {
      store.dispatch({ type: 'CLOSE_MODAL' });
    });
    elapse(150);
    act(() => {
      store.dispatch({ type: 'OPEN_MODAL' });
    });
    elapse(300);
    expect(sheetTop()).toBe(RAISED);
    expect(styleOf('bottom-sheet-backdrop').pointerEvents).toBe('auto');
  });

  it.each([
    ['an iPhone with a notch', 50, { osName: 'ios', hasNotch: true }],
    ['an iPhone without a notch', 40, { osName: 'ios', hasNotch: false }],
    ['Android', 25, { osName: 'android', hasNotch: false }],
  ] as const)('on %s the raised sheet stops %i from the top', (_name, top, device) => {
    renderSheet({ ui: { toTop: true }, device });
    expect(sheetTop()).toBe(top);
  });
});

describe('dragging the raised sheet', () => {
  it('snaps back up in 20 ms after a pull of 40', () => {
    const { dispatched, store } = renderSheet({ ui: { toTop: true } });
    expect(pull(RAISED + 10, 40)).toBe(true);
    elapse(20);
    expect(sheetTop()).toBe(RAISED);
    expect(backdropOpacity()).toBe(0.3);
    expect(dispatched.map((action) => action.type)).not.toContain('CLOSE_MODAL');
    expect(store.getState().UI.toTop).toBe(true);
  });

  it('closes after a pull of 60, the sheet then falling in 300 ms', () => {
    const { dispatched, store } = renderSheet({ ui: { toTop: true } });
    expect(pull(RAISED + 10, 60)).toBe(true);
    expect(dispatched.map((action) => action.type)).toEqual(['CLOSE_MODAL']);
    expect(store.getState().UI.toTop).toBe(false);
    elapse(300);
    expect(sheetTop()).toBe(HEIGHT);
    expect(backdropOpacity()).toBe(0);
  });

  it('follows the finger, lightening the backdrop and growing the screen behind back', () => {
    renderSheet({ ui: { toTop: true } });
    const finger = 260;
    pull(60, 200, { letGo: false });
    expect(sheetTop()).toBe(finger);
    expect(backdropOpacity()).toBeCloseTo(0.3 - (0.3 * finger) / HEIGHT);
    expect(scale).toBeCloseTo(0.9 + (0.1 * finger) / (HEIGHT - 100));
  });

  it('leaves a touch that moves 15 or less to the controls under it', () => {
    const { dispatched } = renderSheet({ ui: { toTop: true } });
    expect(pull(RAISED + 10, 15)).toBe(false);
    expect(sheetTop()).toBe(RAISED);
    expect(dispatched).toEqual([]);
  });

  it('takes no drag while lowered', () => {
    const { dispatched } = renderSheet();
    expect(pull(HEIGHT - 100, 80)).toBe(false);
    expect(sheetTop()).toBe(HEIGHT);
    expect(dispatched).toEqual([]);
  });

  it('takes no drag once closing has begun, so the sheet cannot be left up while closed', () => {
    const { store } = renderSheet({ ui: { toTop: true } });
    act(() => {
      store.dispatch({ type: 'CLOSE_MODAL' });
    });
    elapse(100);
    expect(pull(RAISED + 10, 40)).toBe(false);
    elapse(200);
    expect(sheetTop()).toBe(HEIGHT);
  });
});

describe('content', () => {
  it.each([
    ['the sponsored slot while displayAds is true', { displayAds: true }, 'sponsored-sheet-slot'],
    ['the filters panel for "products"', { currentFilter: 'products' }, 'display-choice-all'],
    ['the article tag filter otherwise', { currentFilter: 'articles' }, 'article-tag-switch-1'],
  ] as const)('shows %s', (_name, ui, shown) => {
    renderSheet({ ui: { toTop: true, ...ui } });
    expect(screen.getByTestId(shown)).toBeTruthy();
    const others = ['sponsored-sheet-slot', 'display-choice-all', 'article-tag-switch-1'];
    for (const other of others.filter((id) => id !== shown)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it('gives the tag filter the store tags', () => {
    renderSheet({ ui: { toTop: true, currentFilter: 'articles' } });
    expect(screen.getByText('Nutrition')).toBeTruthy();
    expect(screen.getByTestId('article-tag-switch-1').props.value).toBe(true);
  });

  it.each([
    ['the filters panel', { currentFilter: 'products' }, 1],
    ['the tag filter', { currentFilter: 'articles' }, 1],
    ['a sponsored campaign', { displayAds: true }, 0],
  ] as const)('titles the header "Filter" only for a filter panel: %s', (_name, ui, titles) => {
    renderSheet({ ui: { toTop: true, ...ui } });
    expect(screen.queryAllByText('Filter')).toHaveLength(titles);
    expect(screen.getByTestId('bottom-sheet-close')).toBeTruthy();
  });

  it('closes from its close button, leaving sponsored mode for the filters panel', () => {
    const { dispatched, store, platform } = renderSheet({
      ui: { toTop: true, displayAds: true },
    });
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    expect(dispatched.map((action) => action.type)).toEqual(['CLOSE_MODAL']);
    expect(store.getState().UI).toMatchObject({ toTop: false, displayAds: false });
    expect(screen.getByTestId('display-choice-all')).toBeTruthy();
    const views = platform.analytics.calls.filter((call) => call.call === 'logScreenView');
    expect(views).toEqual([
      { call: 'logScreenView', name: 'SimpleAds' },
      { call: 'logScreenView', name: 'FiltersScreen' },
    ]);

    act(() => {
      store.dispatch({ type: 'OPEN_MODAL' });
    });
    elapse(300);
    expect(sheetTop()).toBe(RAISED);
    expect(screen.getByTestId('display-choice-all')).toBeTruthy();
  });
});
