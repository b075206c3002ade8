import type { Dispatch } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { AppAction } from './actions';
import type { AppState } from './AppState';

export type AppDispatch = Dispatch<AppAction>;

/** The store's dispatch, taking only the app's actions: a misspelt type fails to compile. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Reads the store's state, typed as the app's. */
export const useAppSelector = useSelector.withTypes<AppState>();
