import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import type { AppServices } from '../core/AppServices';
import { awaited } from '../core/sagaServices';
import { actions } from '../core/store/actions';
import type { Language } from '../core/store/User';
import { reportFailure } from '../platform/crashReporter/reportFailure';

/**
 * Empties the stored products for a catalogue in `language`. The running synchronisation is
 * cancelled first, and the emptying starts a new generation, so that no answer asked for the
 * former catalogue is stored in the new one, whenever it arrives.
 */
export function* emptyCatalogueFor(
  { database, platform }: Pick<AppServices, 'database' | 'platform'>,
  language: Language,
): SagaIterator<void> {
  yield put(actions.cancelProductsSync());
  yield* awaited(() => database.deleteAllProducts());
  try {
    yield* awaited(() => database.setCatalogueLanguage(language));
  } catch (error) {
    // Safe unrecorded: the next session's start finds no language and empties it again.
    reportFailure(platform.crashReporter, error);
  }
}

/**
 * Keeps the stored catalogue in the user's language: one in another language, or in none
 * recorded, is emptied.
 */
export function* keepCatalogueInLanguage(
  app: Pick<AppServices, 'database' | 'platform'>,
  language: Language,
): SagaIterator<void> {
  const stored = yield* awaited(() => app.database.getCatalogueLanguage());
  if (stored === language) return;
  yield* emptyCatalogueFor(app, language);
}
