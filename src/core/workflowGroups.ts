import { accountSagas } from '../backend/accountSagas';
import type { WorkflowGroup } from './rootSaga';

/** The workflow groups started at launch, side by side. */
export const workflowGroups: readonly WorkflowGroup[] = [accountSagas];
