import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppText } from '../../widgets/AppText';
import { renderWithStore } from './renderWithStore';
import { useAppDispatch, useAppSelector } from '../store/hooks';

function Probe() {
  const toTop = useAppSelector((state) => state.UI.toTop);
  const dispatch = useAppDispatch();
  return (
    <Pressable onPress={() => dispatch({ type: 'OPEN_MODAL' })}>
      <AppText>{toTop ? 'raised' : 'lowered'}</AppText>
    </Pressable>
  );
}

it('renders a screen over a real store and records what it dispatches', async () => {
  const { dispatched, store } = renderWithStore(Probe);
  fireEvent.press(await screen.findByText('lowered'));
  expect(await screen.findByText('raised')).toBeTruthy();
  expect(dispatched.map((action) => action.type)).toEqual(['OPEN_MODAL']);
  expect(store.getState().UI.toTop).toBe(true);
});
