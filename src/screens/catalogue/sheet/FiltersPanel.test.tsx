import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppAction } from '../../../core/store/actions';
import { defaultDietFilters, type DietFilter } from '../../../core/store/dietFilters';
import { productsDefaults } from '../../../core/store/productsSlice';
import { makeUser } from '../../../core/testing/storeFixtures';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { FiltersPanel } from './FiltersPanel';

function renderPanel(products: Partial<typeof productsDefaults> = {}) {
  return renderWithStore(FiltersPanel, {
    preloadedState: { Products: { ...productsDefaults, ...products } },
  });
}

function selectedFilters(data: DietFilter[]): string[] {
  return data.filter((element) => element.isSelected).map((element) => element.filter);
}

function filterUpdates(dispatched: AppAction[]) {
  return dispatched.flatMap((action) =>
    action.type === 'UPDATE_FILTERS'
      ? [{ selected: selectedFilters(action.params.data), display: action.params.display }]
      : [],
  );
}

function checkedChoices(): string[] {
  return ['all', 'none', 'medium', 'high'].filter(
    (value) => screen.getByTestId(`display-choice-${value}`).props.accessibilityState?.checked,
  );
}

afterEach(() => {
  setCurrentLanguage('en');
});

describe('filters panel changes', () => {
  it('switching gluten-free on at launch dispatches only that filter, with display "all"', () => {
    const { dispatched } = renderPanel();
    expect(checkedChoices()).toEqual(['all']);
    fireEvent(screen.getByTestId('diet-filter-switch-is_gluten_free'), 'valueChange', true);
    expect(dispatched).toHaveLength(1);
    const [update] = dispatched;
    expect(update).toEqual({
      type: 'UPDATE_FILTERS',
      params: {
        data: defaultDietFilters.map((element) => ({
          ...element,
          isSelected: element.filter === 'is_gluten_free',
        })),
        display: 'all',
      },
    });
  });

  it('carries the chosen display "medium" into the next switch change', () => {
    const { dispatched } = renderPanel();
    fireEvent.press(screen.getByTestId('display-choice-medium'));
    expect(checkedChoices()).toEqual(['medium']);
    fireEvent(screen.getByTestId('diet-filter-switch-is_gluten_free'), 'valueChange', true);
    expect(filterUpdates(dispatched)).toEqual([
      { selected: [], display: 'medium' },
      { selected: ['is_gluten_free'], display: 'medium' },
    ]);
  });

  it('dispatches again when the choice already made is tapped', () => {
    const { dispatched } = renderPanel();
    fireEvent.press(screen.getByTestId('display-choice-all'));
    expect(filterUpdates(dispatched)).toEqual([{ selected: [], display: 'all' }]);
  });

  it('starts from the store: its display is checked and a switch flips only its own element', () => {
    const filters = defaultDietFilters.map((element) => ({
      ...element,
      isSelected: element.filter === 'toxo_risk' || element.filter === 'is_vege',
    }));
    const { dispatched } = renderPanel({ filters, display: 'high' });
    expect(checkedChoices()).toEqual(['high']);
    expect(screen.getByTestId('diet-filter-switch-is_vege').props.value).toBe(true);
    fireEvent(screen.getByTestId('diet-filter-switch-is_vege'), 'valueChange', false);
    fireEvent(screen.getByTestId('diet-filter-switch-is_vegan'), 'valueChange', true);
    expect(filterUpdates(dispatched)).toEqual([
      { selected: ['toxo_risk'], display: 'high' },
      { selected: ['toxo_risk', 'is_vege', 'is_vegan'], display: 'high' },
    ]);
  });
});

describe('filters panel drawing', () => {
  it('shows the filter texts in the language current at each drawing', () => {
    const { store } = renderPanel();
    expect(screen.getByText('Gluten free')).toBeTruthy();
    expect(screen.getByText('Only gluten-free products')).toBeTruthy();
    expect(screen.getByText('Only products to be careful about')).toBeTruthy();

    setCurrentLanguage('fr');
    act(() => {
      store.dispatch({ type: 'UPDATE_USER_SUCCESS', user: makeUser({ language: 'fr' }) });
    });
    expect(screen.getByText('Sans gluten')).toBeTruthy();
    expect(screen.getByText('Uniquement les produits sans gluten')).toBeTruthy();
    expect(screen.getByText('Afficher')).toBeTruthy();
    expect(screen.getByText('Ok, mais')).toBeTruthy();
    expect(screen.queryByText('Gluten free')).toBeNull();
  });

  it('puts the bullet of each risk level beside its choice, and none beside "All"', () => {
    renderPanel();
    for (const level of ['none', 'medium', 'high']) {
      expect(screen.getByTestId(`display-choice-${level}`)).toContainElement(
        screen.getByTestId(`risk-bullet-${level}`),
      );
    }
    expect(screen.getByTestId('display-choice-all')).not.toContainElement(
      screen.getByTestId('risk-bullet-none'),
    );
  });

  it('logs "FiltersScreen" once when built, not on changes', () => {
    const { platform } = renderPanel();
    fireEvent(screen.getByTestId('diet-filter-switch-toxo_risk'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('display-choice-none'));
    expect(platform.analytics.calls).toEqual([{ call: 'logScreenView', name: 'FiltersScreen' }]);
  });
});
