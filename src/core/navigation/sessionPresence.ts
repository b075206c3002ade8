/**
 * Whether there is a session, as the router needs to know it. The browser's history keeps whole
 * navigation states: after a sign-out, Back and Forward would show the tab set as it was, and after
 * the next sign-in they would show what the earlier account had open. The tab set is therefore
 * shown only in the session that opened it.
 *
 * "No user yet" is not "signed out": at a launch with a stored token the tab set waits beneath the
 * splash while the session loads, and must then show the address asked for.
 */
export type Presence = 'starting' | 'signedIn' | 'signedOut';

export interface SessionPresence {
  current(): Presence;
  /** Follows the store: whether it holds a signed-in user now. */
  follow(hasUser: boolean): void;
  /** The tab set under this route key is shown (its key joins the session in progress). */
  sawTabSet(routeKey: string): void;
  /** Whether a tab set under this route key may show: not after a sign-out, nor from an earlier session. */
  tabSetAllowed(routeKey: string): boolean;
  /** Called on each change, with the presence of then. */
  subscribe(listener: () => void): () => void;
}

export function createSessionPresence(): SessionPresence {
  let presence: Presence = 'starting';
  let ofThisSession = new Set<string>();
  const ofEndedSessions = new Set<string>();
  const listeners = new Set<() => void>();

  const change = (next: Presence) => {
    if (next === presence) return;
    if (next === 'signedOut') {
      for (const key of ofThisSession) ofEndedSessions.add(key);
      ofThisSession = new Set();
    }
    presence = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    current: () => presence,
    follow(hasUser) {
      if (hasUser) change('signedIn');
      // Only a session that was there can end; a launch whose session never started is still one.
      else if (presence === 'signedIn') change('signedOut');
    },
    sawTabSet(routeKey) {
      if (presence !== 'signedOut' && !ofEndedSessions.has(routeKey)) ofThisSession.add(routeKey);
    },
    tabSetAllowed: (routeKey) => presence !== 'signedOut' && !ofEndedSessions.has(routeKey),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const ofStores = new WeakMap<object, SessionPresence>();

/** One per store: it outlives a router drawn again, as the browser's history does. */
export function sessionPresenceOf(store: object): SessionPresence {
  let presence = ofStores.get(store);
  if (!presence) {
    presence = createSessionPresence();
    ofStores.set(store, presence);
  }
  return presence;
}
