/** The authentication service, used only for an anonymous user id. */
export interface AnonymousAuth {
  signInAnonymously(): Promise<void>;
  /** The signed-in user's id, or null before a sign-in. */
  currentUserId(): string | null;
}
