import { createSessionPresence, sessionPresenceOf, type SessionPresence } from './sessionPresence';

type Step = { user: boolean } | { tabSet: string };

function run(steps: Step[]): SessionPresence {
  const presence = createSessionPresence();
  for (const step of steps) {
    if ('user' in step) presence.follow(step.user);
    else presence.sawTabSet(step.tabSet);
  }
  return presence;
}

describe('whether there is a session', () => {
  it.each([
    ['a launch whose session is still loading', [{ tabSet: 'a' }], 'starting', { a: true }],
    [
      'a launch whose stored session was refused',
      [{ tabSet: 'a' }, { user: false }],
      'starting',
      { a: true },
    ],
    ['a session in progress', [{ tabSet: 'a' }, { user: true }], 'signedIn', { a: true }],
    [
      'a sign-out',
      [{ tabSet: 'a' }, { user: true }, { tabSet: 'b' }, { user: false }],
      'signedOut',
      { a: false, b: false, c: false },
    ],
    [
      'the next sign-in',
      [{ user: true }, { tabSet: 'a' }, { user: false }, { user: true }, { tabSet: 'b' }],
      'signedIn',
      { a: false, b: true, c: true },
    ],
    [
      'a tab set of an ended session seen again in the next one',
      [{ user: true }, { tabSet: 'a' }, { user: false }, { user: true }, { tabSet: 'a' }],
      'signedIn',
      { a: false },
    ],
    [
      'a tab set seen while signed out, then two sessions',
      [
        { user: true },
        { user: false },
        { tabSet: 'x' },
        { user: true },
        { tabSet: 'b' },
        { user: false },
        { user: true },
      ],
      'signedIn',
      { x: true, b: false },
    ],
  ] as const)('after %s', (_name, steps, presence, allowed) => {
    const followed = run([...steps]);
    expect(followed.current()).toBe(presence);
    for (const [key, shown] of Object.entries(allowed)) {
      expect([key, followed.tabSetAllowed(key)]).toEqual([key, shown]);
    }
  });

  it('tells its listeners of each change once, and of nothing else', () => {
    const presence = createSessionPresence();
    const heard: string[] = [];
    const stop = presence.subscribe(() => heard.push(presence.current()));
    presence.follow(false);
    presence.follow(true);
    presence.follow(true);
    presence.follow(false);
    presence.follow(false);
    stop();
    presence.follow(true);
    expect(heard).toEqual(['signedIn', 'signedOut']);
  });

  it('is one per store, so a router drawn again still knows the sessions that ended', () => {
    const store = {};
    sessionPresenceOf(store).follow(true);
    sessionPresenceOf(store).sawTabSet('a');
    sessionPresenceOf(store).follow(false);
    expect(sessionPresenceOf(store).tabSetAllowed('a')).toBe(false);
    expect(sessionPresenceOf({}).current()).toBe('starting');
  });
});
