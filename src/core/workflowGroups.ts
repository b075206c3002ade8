import { accountSagas } from '../backend/accountSagas';
import { addressSagas } from '../catalogue/addressSagas';
import { catalogueSagas } from '../catalogue/catalogueSagas';
import { articlesSagas } from '../content/blog/articlesSagas';
import type { WorkflowGroup } from './rootSaga';
import { deferredDownloadSagas } from './startup/deferredDownloadSagas';

/** The workflow groups started at launch, side by side. */
export const workflowGroups: readonly WorkflowGroup[] = [
  accountSagas,
  catalogueSagas,
  articlesSagas,
  addressSagas,
  deferredDownloadSagas(),
];
