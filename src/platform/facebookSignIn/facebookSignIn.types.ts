/** The Facebook login dialog and the access token it leaves behind. */
export interface FacebookSignIn {
  /** Runs the login dialog asking for `permissions`; `cancelled` when the user backed out. */
  logIn(permissions: readonly string[]): Promise<{ cancelled: boolean }>;
  /** The current access token's text, or null when there is none. */
  currentAccessToken(): Promise<string | null>;
}
