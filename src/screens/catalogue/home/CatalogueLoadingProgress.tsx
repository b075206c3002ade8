import { useEffect } from 'react';

import { actions } from '../../../core/store/actions';
import { LoadingProgressCard } from './LoadingProgressCard';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';

/** The percentage is a sum of fractions, so a finished load may stop just short of 100. */
export const LOADING_DONE_PERCENTAGE = 99;
export const LOADING_OVER_DELAY = 1000;

/**
 * The synchronisation's progress card over the home screen, and the end of the run it shows.
 * It alone follows the percentage, so a category stored re-renders this card, not the screen.
 */
export function CatalogueLoadingProgress() {
  const dispatch = useAppDispatch();
  const fetching = useAppSelector((state) => state.Products.fetching);
  const loadingPercentage = useAppSelector((state) => state.Products.loadingPercentage);

  // A newer value cancels the pending end: a run that restarts at 0 keeps its card.
  useEffect(() => {
    if (loadingPercentage < LOADING_DONE_PERCENTAGE) return undefined;
    const timer = setTimeout(() => dispatch(actions.initProductsOver()), LOADING_OVER_DELAY);
    return () => clearTimeout(timer);
  }, [dispatch, loadingPercentage]);

  return fetching ? <LoadingProgressCard percentage={loadingPercentage} /> : null;
}
