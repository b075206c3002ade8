// Checked by the type check only (never run): each line after an @ts-expect-error must fail to
// compile, or the type check fails because the expected error is missing.
import { actions } from './actions';
import { useAppDispatch, useAppSelector } from './hooks';

export function useTypedStoreHooks() {
  const dispatch = useAppDispatch();
  dispatch(actions.toggleFilter(0));
  dispatch({ type: 'TOGGLE_FILTER', index: 0 });
  // @ts-expect-error a misspelt action type is not one of the app's actions
  dispatch({ type: 'TOGGLE_PRODUCT_FAVOURITE' });
  // @ts-expect-error a known type with a field of the wrong type
  dispatch({ type: 'TOGGLE_FILTER', index: '0' });

  const language: 'en' | 'fr' | undefined = useAppSelector((state) => state.Users.data?.language);
  // @ts-expect-error the state has no such slice
  useAppSelector((state) => state.Basket);
  return language;
}
