import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Platform, StatusBar, StyleSheet } from 'react-native';

import { renderWithStore } from '../../../core/testing/renderWithStore';
import { actions } from '../../../core/store/actions';
import type { AppState } from '../../../core/store/AppState';
import { defaultDietFilters } from '../../../core/store/dietFilters';
import { uiDefaults } from '../../../core/store/uiSlice';
import { AppText } from '../../../widgets/AppText';
import { scaleOffset } from './scaleOffset';
import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';

afterEach(() => {
  jest.restoreAllMocks();
  scaleOffset.stopAnimation();
  scaleOffset.setValue(1);
});

function renderFrame(props: ScreenFrameProps = {}, preloadedState?: Partial<AppState>) {
  const Frame = () => (
    <ScreenFrame {...props}>
      <AppText>content</AppText>
    </ScreenFrame>
  );
  return renderWithStore(Frame, { preloadedState });
}

const twoSelected = defaultDietFilters.map((element, index) => ({
  ...element,
  isSelected: index === 1 || index === 3,
}));

function frameStyle() {
  return StyleSheet.flatten(screen.getByTestId('screen-frame').props.style);
}

// Real time: the animations step on animation frames, which fake timers do not drive here.
const comesToScale = (scale: number) =>
  waitFor(() => expect(frameStyle().transform).toEqual([{ scale }]));

describe('controls', () => {
  it('the filters button raises the sheet, then picks the filters panel', async () => {
    const { dispatched, store } = renderFrame(
      {},
      { UI: { ...uiDefaults, currentFilter: 'articles' } },
    );
    fireEvent.press(screen.getByTestId('filters-button'));
    expect(dispatched).toEqual([
      { type: 'OPEN_MODAL' },
      { type: 'SET_CURRENT_FILTER', name: 'products' },
    ]);
    expect(store.getState().UI).toMatchObject({ toTop: true, currentFilter: 'products' });
    await comesToScale(0.9);
  });

  it('the back control leaves the all-products mode before popping the route', () => {
    const { dispatched, navigation } = renderFrame({ back: true });
    let dispatchedBeforePop: string[] = [];
    jest.spyOn(navigation, 'back').mockImplementation(() => {
      dispatchedBeforePop = dispatched.map((action) => action.type);
    });
    fireEvent.press(screen.getByText('Back'));
    expect(dispatched).toEqual([{ type: 'CHECK_IS_ALL_PRODUCTS', state: false }]);
    expect(dispatchedBeforePop).toEqual(['CHECK_IS_ALL_PRODUCTS']);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it('shows no back control unless asked', () => {
    renderFrame({ title: 'Fruits' });
    expect(screen.queryByText('Back')).toBeNull();
  });
});

describe('active-filter count', () => {
  it('reads 0 at launch', () => {
    renderFrame();
    expect(screen.getByText('Filters (0)')).toBeTruthy();
  });

  it('keeps its value while the sheet is up and catches up when it closes', async () => {
    const { store } = renderFrame();
    act(() => {
      store.dispatch(actions.openModal());
      store.dispatch(actions.updateFiltersSuccess(twoSelected, 'all', true));
    });
    expect(screen.getByTestId('filters-count')).toHaveTextContent('0');
    act(() => {
      store.dispatch(actions.closeModal());
    });
    expect(screen.getByTestId('filters-count')).toHaveTextContent('2');
    await comesToScale(1);
  });
});

describe('shrinking behind the sheet', () => {
  it.each([
    ['ios', 0.9],
    ['android', 0.95],
  ] as const)('on %s shrinks to %s with rounded corners, then grows back', async (os, scale) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { store } = renderFrame();
    expect(frameStyle().borderRadius).toBeUndefined();

    act(() => {
      store.dispatch(actions.openModal());
    });
    expect(frameStyle().borderRadius).toBe(10);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    await comesToScale(scale);

    act(() => {
      store.dispatch(actions.closeModal());
    });
    expect(frameStyle().borderRadius).toBe(10);
    await comesToScale(1);
    await waitFor(() => expect(frameStyle().borderRadius).toBeUndefined());
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });

  it('grows back even when another frame takes over the shared scale', async () => {
    const { store } = renderFrame();
    act(() => {
      store.dispatch(actions.openModal());
    });
    act(() => {
      store.dispatch(actions.closeModal());
    });
    act(() => {
      // Another frame in the stacks starts its own animation of the same value.
      Animated.timing(scaleOffset, { toValue: 1, duration: 50, useNativeDriver: false }).start();
    });
    await waitFor(() => expect(frameStyle().borderRadius).toBeUndefined());
    await comesToScale(1);
  });
});

describe('header', () => {
  function headerHeight() {
    return StyleSheet.flatten(screen.getByTestId('screen-frame-header').props.style).height;
  }

  it.each`
    os           | title       | height
    ${'ios'}     | ${'Fruits'} | ${80}
    ${'ios'}     | ${''}       | ${74}
    ${'ios'}     | ${null}     | ${74}
    ${'android'} | ${'Fruits'} | ${50}
    ${'android'} | ${null}     | ${50}
  `('is $height high on $os with the title "$title"', ({ os, title, height }) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderFrame({ title });
    expect(headerHeight()).toBe(height);
  });

  const layout = (testID: string, x: number, width: number) =>
    act(() => {
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x, y: 0, width, height: 20 } },
      });
    });
  const titleBox = () => StyleSheet.flatten(screen.getByTestId('screen-frame-title').props.style);

  it('gives the title the room between the back control and the filters button', () => {
    renderFrame({ title: 'Fromages à pâte molle', back: true });
    expect(titleBox()).toMatchObject({ left: '25%', width: '50%' });
    // A small phone in French: "Retour" ends at 94, "Filtres (0)" starts at 230.
    layout('screen-frame-header', 0, 320);
    layout('screen-frame-back', 16, 78);
    layout('filters-button', 230, 74);
    expect(titleBox()).toMatchObject({ left: 102, width: 120 });
    expect(screen.getByText('Fromages à pâte molle').props.numberOfLines).toBe(1);
  });

  it('leaves the title out when the controls leave it no room, and brings it back with room', () => {
    renderFrame({ title: 'Fromages à pâte molle', back: true });
    layout('screen-frame-header', 0, 195);
    layout('screen-frame-back', 16, 74);
    layout('filters-button', 100, 79);
    expect(screen.queryByTestId('screen-frame-title')).toBeNull();
    layout('screen-frame-header', 0, 390);
    layout('screen-frame-back', 16, 62);
    layout('filters-button', 306, 68);
    expect(titleBox()).toMatchObject({ left: 97.5, width: 195 });
  });
});

describe('search box', () => {
  it.each`
    search   | offset | shown
    ${true}  | ${148} | ${false}
    ${true}  | ${149} | ${true}
    ${false} | ${400} | ${false}
  `('with search $search at offset $offset: shown $shown', ({ search, offset, shown }) => {
    const y = new Animated.Value(0);
    renderFrame({ search, y });
    act(() => y.setValue(offset));
    expect(screen.queryByTestId('search-box') !== null).toBe(shown);
  });

  it('goes away again when the content scrolls back up', () => {
    const y = new Animated.Value(0);
    renderFrame({ search: true, y });
    act(() => y.setValue(300));
    expect(screen.getByTestId('search-box')).toBeTruthy();
    act(() => y.setValue(100));
    expect(screen.queryByTestId('search-box')).toBeNull();
  });
});
