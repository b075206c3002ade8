import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setCurrentLanguage } from '../../i18n/i18n';
import { createFakePlatformServices } from '../../platform/testing/fakePlatformServices';
import { AppText } from '../../widgets/AppText';
import { renderWithStore } from '../testing/renderWithStore';
import { RenderFailureBoundary } from './RenderFailureBoundary';
import { renderFaults } from './renderFaults';

/** A record as a faulty answer could leave it: its name missing. */
let record: { name?: string } = {};

function RecordName() {
  // Throws a TypeError on a record without a name, as a real screen would.
  return <AppText testID="record-name">{record.name!.toUpperCase()}</AppText>;
}

function OneBoundary() {
  return (
    <RenderFailureBoundary place="searchTab">
      <RecordName />
    </RenderFailureBoundary>
  );
}

function TwoTabs() {
  return (
    <View>
      <RenderFailureBoundary place="searchTab">
        <AppText>search content</AppText>
      </RenderFailureBoundary>
      <RenderFailureBoundary place="favoritesTab">
        <AppText>favourites content</AppText>
      </RenderFailureBoundary>
    </View>
  );
}

let quietConsole: jest.SpyInstance;
beforeEach(() => {
  setCurrentLanguage('en');
  record = {};
  // React tells the console of every error a boundary catches; these are on purpose.
  quietConsole = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  quietConsole.mockRestore();
  renderFaults.clear('searchTab');
  renderFaults.clear('favoritesTab');
});

describe('a render error inside a boundary', () => {
  it.each([
    { language: 'en', message: 'Something went wrong.', retry: 'Try again' },
    { language: 'fr', message: 'Une erreur est survenue.', retry: 'Réessayer' },
  ])(
    'shows "$message" with "$retry" in $language and reports the error',
    ({ language, message, retry }) => {
      setCurrentLanguage(language);
      const platform = createFakePlatformServices();
      renderWithStore(OneBoundary, { platform });

      expect(screen.getByTestId('render-failure-searchTab')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText(retry)).toBeTruthy();
      expect(screen.queryByTestId('record-name')).toBeNull();
      expect(platform.crashReporter.captured).toEqual([expect.any(TypeError)]);
    },
  );

  it('draws the content again on "Try again" once the record is whole, and fails again while it is not', () => {
    const platform = createFakePlatformServices();
    renderWithStore(OneBoundary, { platform });

    fireEvent.press(screen.getByTestId('render-failure-retry-searchTab'));
    expect(screen.getByTestId('render-failure-searchTab')).toBeTruthy();
    expect(platform.crashReporter.captured).toHaveLength(2);

    record = { name: 'brie' };
    fireEvent.press(screen.getByTestId('render-failure-retry-searchTab'));
    expect(screen.getByTestId('record-name')).toHaveTextContent('BRIE');
    expect(screen.queryByTestId('render-failure-searchTab')).toBeNull();
    expect(platform.crashReporter.captured).toHaveLength(2);
  });

  it('still offers a way on when the crash reporter fails itself', () => {
    const platform = createFakePlatformServices();
    platform.crashReporter.failures.captureException = new Error('reporter down');
    renderWithStore(OneBoundary, { platform });

    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    record = { name: 'brie' };
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('record-name')).toHaveTextContent('BRIE');
  });

  it('follows a change of language while shown', () => {
    renderWithStore(OneBoundary);
    act(() => setCurrentLanguage('fr'));
    expect(screen.getByText('Une erreur est survenue.')).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
  });
});

describe('a render fault raised at one place', () => {
  it('fails that boundary alone, reported under its message, and "Try again" redraws it once cleared', () => {
    const platform = createFakePlatformServices();
    renderWithStore(TwoTabs, { platform });

    act(() => renderFaults.raise('searchTab', 'raised for the search tab'));
    expect(screen.getByTestId('render-failure-searchTab')).toBeTruthy();
    expect(screen.queryByText('search content')).toBeNull();
    expect(screen.getByText('favourites content')).toBeTruthy();
    expect(platform.crashReporter.captured).toEqual([
      expect.objectContaining({ message: 'raised for the search tab' }),
    ]);

    act(() => renderFaults.clear('searchTab'));
    // Cleared, the failure screen stays until the user asks for a new try.
    expect(screen.getByTestId('render-failure-searchTab')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('search content')).toBeTruthy();
  });
});
