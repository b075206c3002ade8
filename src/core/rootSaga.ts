import type { Saga } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

/** The workflow groups the app starts side by side at launch; each group starts its listeners. */
export type WorkflowGroup = Saga<[]>;

export function createRootSaga(groups: readonly WorkflowGroup[]): Saga<[]> {
  return function* rootSaga() {
    yield all(groups.map((group) => fork(group)));
  };
}
