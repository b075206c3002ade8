import { accountSagas } from '../backend/accountSagas';
import { catalogueSagas } from '../catalogue/catalogueSagas';
import type { WorkflowGroup } from './rootSaga';

/** The workflow groups started at launch, side by side. */
export const workflowGroups: readonly WorkflowGroup[] = [accountSagas, catalogueSagas];
