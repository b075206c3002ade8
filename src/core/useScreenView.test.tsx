import { render } from '@testing-library/react-native';

import type { BackendApi } from '../backend/backendApi';
import { SESSION_RETRY_DELAYS_MS } from '../backend/sessionRetryDelays';
import type { ProductDatabase } from '../catalogue/database/productDatabase';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import type { AppServices } from './AppServices';
import { ServicesContext } from './ServicesContext';
import { createRecordingNavigation } from './testing/recordingNavigation';
import { useScreenView } from './useScreenView';

function Viewed({ name }: { name: string }) {
  useScreenView(name);
  return null;
}

function setup() {
  const platform = createFakePlatformServices();
  const services: AppServices = {
    platform,
    navigation: createRecordingNavigation(),
    backend: {} as BackendApi,
    database: {} as ProductDatabase,
    sessionRetryDelaysMs: SESSION_RETRY_DELAYS_MS,
  };
  const draw = (name: string) => (
    <ServicesContext.Provider value={services}>
      <Viewed name={name} />
    </ServicesContext.Provider>
  );
  const screenViews = () =>
    platform.analytics.calls.filter((entry) => entry.call === 'logScreenView');
  return { platform, draw, screenViews };
}

describe('a screen view', () => {
  it('is logged once, under the name of the first draw, however often the screen redraws', () => {
    const { draw, screenViews } = setup();
    const view = render(draw('ProductScreen - Brie'));
    view.rerender(draw('ProductScreen - Comté'));
    view.rerender(draw('ProductScreen - Comté'));
    expect(screenViews()).toEqual([{ call: 'logScreenView', name: 'ProductScreen - Brie' }]);
  });

  it('that analytics refuses is dropped without an unhandled rejection', async () => {
    const { platform, draw, screenViews } = setup();
    platform.analytics.failures.logScreenView = new Error('analytics down');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      render(draw('SearchScreen'));
      await new Promise((resolve) => setImmediate(resolve));
      expect(screenViews()).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
