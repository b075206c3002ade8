import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAlertQueue } from './alertQueue';
import { AlertHost, escapeButton } from './AlertHost.web';
import { createQueuedAlerts } from './alerts.web';

function setUp() {
  const queue = createAlertQueue();
  const alerts = createQueuedAlerts(queue);
  render(<AlertHost queue={queue} />);
  return { alerts };
}

describe('the web alert host', () => {
  it('draws nothing while no alert waits', () => {
    setUp();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('draws an alert as a dialog named by its title, with its message and buttons in order', () => {
    const { alerts } = setUp();
    act(() =>
      alerts.show('Delete my account', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ]),
    );

    const dialog = screen.getByRole('alertdialog', { name: 'Delete my account' });
    expect(dialog).toHaveTextContent(/Are you sure\?/);
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'Cancel' }),
      screen.getByRole('button', { name: 'Delete' }),
    ]);
  });

  it('gives an alert without buttons a single OK button that closes it', () => {
    const { alerts } = setUp();
    act(() => alerts.show('Language change', 'Products will be downloaded again.'));

    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('runs the pressed button only, and closes the alert', () => {
    const { alerts } = setUp();
    const cancel = jest.fn();
    const remove = jest.fn();
    act(() =>
      alerts.show('Delete my account', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Delete', style: 'destructive', onPress: remove },
      ]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows queued alerts one at a time, oldest first', () => {
    const { alerts } = setUp();
    act(() => {
      alerts.show('First', 'one');
      alerts.show('Second', 'two');
    });

    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('puts an alert raised by a button behind the alerts already waiting', () => {
    const { alerts } = setUp();
    act(() => {
      alerts.show('Confirm', undefined, [
        { text: 'Go', onPress: () => alerts.show('Raised by the button') },
      ]);
      alerts.show('Already waiting');
    });

    fireEvent.press(screen.getByRole('button', { name: 'Go' }));

    expect(screen.getByRole('alertdialog', { name: 'Already waiting' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Raised by the button' })).toBeTruthy();
  });

  it('shows an alert raised before the host was mounted', () => {
    const queue = createAlertQueue();
    createQueuedAlerts(queue).show('Error', 'Early failure');

    render(<AlertHost queue={queue} />);

    expect(screen.getByRole('alertdialog', { name: 'Error' })).toHaveTextContent(/Early failure/);
  });
});

describe('what Escape presses on an alert', () => {
  const alert = (buttons: { text: string; style?: 'cancel' | 'destructive' }[]) => ({
    id: 1,
    title: 'Title',
    buttons,
  });

  it.each([
    {
      name: 'the cancel button, never the destructive one',
      buttons: [
        { text: 'Delete', style: 'destructive' as const },
        { text: 'Cancel', style: 'cancel' as const },
      ],
      pressed: 'Cancel',
    },
    { name: 'the only button', buttons: [{ text: 'OK' }], pressed: 'OK' },
    {
      name: 'nothing when two buttons offer no cancel',
      buttons: [{ text: 'Later' }, { text: 'Now' }],
      pressed: undefined,
    },
  ])('$name', ({ buttons, pressed }) => {
    expect(escapeButton(alert(buttons))?.text).toBe(pressed);
  });
});
