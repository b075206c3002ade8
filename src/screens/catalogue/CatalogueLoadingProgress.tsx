import type { Dispatch } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { actions, type AppAction } from '../../core/store/actions';
import type { AppState } from '../../core/store/AppState';
import { LoadingProgressCard } from './LoadingProgressCard';

/** The percentage is a sum of fractions, so a finished load may stop just short of 100. */
export const LOADING_DONE_PERCENTAGE = 99;
export const LOADING_OVER_DELAY = 1000;

/**
 * The synchronisation's progress card over the home screen, and the end of the run it shows.
 * It alone follows the percentage, so a category stored re-renders this card, not the screen.
 */
export function CatalogueLoadingProgress() {
  const dispatch = useDispatch<Dispatch<AppAction>>();
  const fetching = useSelector((state: AppState) => state.Products.fetching);
  const loadingPercentage = useSelector((state: AppState) => state.Products.loadingPercentage);

  // A newer value cancels the pending end: a run that restarts at 0 keeps its card.
  useEffect(() => {
    if (loadingPercentage < LOADING_DONE_PERCENTAGE) return undefined;
    const timer = setTimeout(() => dispatch(actions.initProductsOver()), LOADING_OVER_DELAY);
    return () => clearTimeout(timer);
  }, [dispatch, loadingPercentage]);

  return fetching ? <LoadingProgressCard percentage={loadingPercentage} /> : null;
}
