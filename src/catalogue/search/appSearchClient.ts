import { settings } from '../../config/settings';
import { createSearchClient } from './createSearchClient';

/** Created once when the app loads; every search screen of the run shares it and its cache. */
export const appSearchClient = createSearchClient(settings);
